/** The people screens, loaded together the first time one of their routes opens. */
export { EditUserProfileScreen } from '@/social/people/editor/EditUserProfileScreen';
export { FindPeopleScreen } from '@/social/people/lists/FindPeopleScreen';
export { FollowListScreen } from '@/social/people/lists/FollowListScreen';
export { UserProfileScreen } from '@/social/people/profile/UserProfileScreen';
