// What a place page is built with and the props it opens with.
import type { ReactNode } from 'react';

import type { MyCategoriesController } from '../categories/my_categories';
import type { PickPhoto } from '../reviews/photo_source';
import type { ReviewSectionApi } from '../reviews/review_section';
import type { SavedItem } from '../saved/saved_item';
import type { ShareController } from '../share/share_controller';
import type { PlacesApi } from './place_detail';
import type { WrongPlaceChoice } from './wrong_place';

export type PlaceShare = Pick<
  ShareController,
  'saveSearchedPlace' | 'checkSave' | 'reportWrongPlace' | 'fixSave' | 'pickPlaceFor'
>;

/** What every place page is built with; the same for every page of a run. */
export type PlaceServices = {
  placesApi: Pick<PlacesApi, 'fetch' | 'setLiked' | 'setBeen' | 'imageUrl'>;
  shareController: PlaceShare;
  reviewsApi: ReviewSectionApi;
  /** The user's own categories, for the category chips. */
  myCategories: MyCategoriesController;
  /** The user's saves as currently loaded. */
  savedItems: () => readonly SavedItem[];
  openLink: (link: string) => Promise<unknown>;
  pickPhoto: PickPhoto;
  share: (text: string, subject: string) => Promise<void>;
  buildMiniMap: (lat: number, lng: number, onTap: () => void) => ReactNode;
  addToList: (placeId: string, placeName: string) => Promise<unknown>;
  askWrongPlace: () => Promise<WrongPlaceChoice | undefined>;
  /** Asks, removes the save and says so; true once it is gone. */
  confirmRemove: (saveId: string, placeName: string) => Promise<boolean>;
  /** Opens another place as a full page over this one. */
  openOtherPlace: (placeId: string) => void;
  /** Opens a reel's page over this one. */
  openReel: (reelId: string) => void;
};

export type PlaceScreenProps = PlaceServices & {
  placeId: string;
  /** Only in the preview sheet: grows the sheet to full height. */
  onExpand?: () => void;
  /** Closes this page (or its sheet). */
  close: () => void;
};
