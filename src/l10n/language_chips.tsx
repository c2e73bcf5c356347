import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { runDetached } from '../core/run_detached';
import { useListenable } from '../core/use_listenable';
import { useAppTheme } from '../theme/app_theme';
import { AppLanguage, type LanguageController } from './language_controller';
import { useL10n } from './l10n_context';

/**
 * One chip per language. While the app follows the phone, the chip of the language on screen is
 * selected; tapping it makes that language the chosen one. The chips never go back to following
 * the phone; the language dialog does that.
 */
export function LanguageChips({ controller }: { controller: LanguageController }) {
  useListenable(controller);
  const shown = AppLanguage.fromCode(useL10n().localeName) ?? AppLanguage.english;
  const selected = controller.language ?? shown;
  const chip = useAppTheme().components.chip;
  return (
    <View style={styles.row}>
      {AppLanguage.values.map((language) => {
        const isSelected = language === selected;
        return (
          <Chip
            key={language.code}
            testID={`language-chip-${language.code}`}
            mode="outlined"
            selected={isSelected}
            selectedColor={isSelected ? chip.checkColor : undefined}
            style={[chip.style, isSelected && chip.selectedStyle]}
            textStyle={[
              isSelected ? chip.selectedTextStyle : chip.textStyle,
              !language.latinScript && styles.unspaced,
            ]}
            onPress={() => runDetached(controller.choose(language), 'Language not chosen')}
          >
            {language.ownName}
          </Chip>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  // Each chip names its language in its own script, whatever the language on screen.
  unspaced: { letterSpacing: 0 },
});
