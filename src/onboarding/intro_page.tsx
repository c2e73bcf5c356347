import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';

export type IntroIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type IntroPageProps = {
  icon: IntroIcon;
  title: string;
  /** Drawn under the title. */
  body: ReactNode;
  /** Drawn between the picture and the title. */
  above?: ReactNode;
};

/** One page of an introduction: a large picture on a tile, the title and its text, centred. */
export function IntroPage({ icon, title, body, above }: IntroPageProps) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.tile}>
        <MaterialCommunityIcons name={icon} size={72} color={palette.brand} />
      </View>
      {above}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 20,
  },
  tile: {
    width: 160,
    height: 160,
    borderRadius: 36,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...weighted(palette.mainText, 26), textAlign: 'center' },
});
