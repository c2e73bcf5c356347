/*
 * Builds one shared place link source on React Native's Linking.
 */
import { Linking } from 'react-native';

import { PlatformPlaceLinkSource } from './place_link';

export const platformPlaceLinkSource = new PlatformPlaceLinkSource(Linking);
