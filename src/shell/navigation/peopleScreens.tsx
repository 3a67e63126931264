/** The profile editor with the heart-saved cars handed in, for its wish list. */
import { useMemo } from 'react';

import { useFavorites } from '@/catalogue/favorites/favoritesStore';
import {
  EditUserProfileScreen,
  type EditUserProfileScreenProps,
} from '@/social/people/editor/EditUserProfileScreen';

export function EditUserProfileWithFavorites(props: Omit<EditUserProfileScreenProps, 'favorites'>) {
  const { favorites, loaded } = useFavorites();
  const cars = useMemo(() => ({ ids: [...favorites], loaded }), [favorites, loaded]);
  return <EditUserProfileScreen {...props} favorites={cars} />;
}
