import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { AppRoute } from '../navigation/app_stack';
import { finishRoute, pushAndWait } from '../navigation/awaited_route';
import { ReviewFormScreen, type ReviewFormInputs } from './review_form';

export const reviewFormRouteName = 'review_form';

// The form's inputs hold the API and the photo headers (with the session token), so they stay in
// memory here; the route's params carry only the key of an entry.
const openForms = new Map<number, ReviewFormInputs>();
let nextKey = 1;

/** Opens the review form; true when it saved or deleted the review. */
export async function openReviewForm(
  navigation: NavigationProp<ParamListBase>,
  inputs: ReviewFormInputs,
): Promise<boolean> {
  const key = nextKey++;
  openForms.set(key, inputs);
  try {
    return (await pushAndWait<boolean>(navigation, reviewFormRouteName, { key })) === true;
  } finally {
    openForms.delete(key);
  }
}

function ReviewFormRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const key = (route.params as { key?: unknown } | undefined)?.key;
  const inputs = typeof key === 'number' ? openForms.get(key) : undefined;
  // A form restored without its inputs (say, after a reload of the browser build) cannot work.
  useEffect(() => {
    if (!inputs) navigation.goBack();
  }, [inputs, navigation]);
  if (!inputs) return null;
  return <ReviewFormScreen {...inputs} closeChanged={() => finishRoute(navigation, route, true)} />;
}

export const reviewFormRoute: AppRoute = {
  name: reviewFormRouteName,
  component: ReviewFormRoute,
};
