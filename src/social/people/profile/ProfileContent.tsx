/*
 * Renders the body of a profile as one of four outcomes, tested in a fixed order: a notice for a
 * person the viewer blocked, a locked card when the content may not be seen, a notice when nothing
 * is shared, and otherwise collections, reviews and companies from top to bottom. It keeps no
 * state and fetches nothing: the record arrives as a prop, and a press leaves through one of two
 * callbacks with the id of the item. Direction is applied by hand from isRTL to text alignment, to
 * rows and to the rail of cars.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { RtlRail } from '@/services/rail/RtlRail';
import type { PublicProfile } from '@/social/people/peopleRecords';
import { reviewStars } from '@/social/people/profile/profileView';
import type { ProfileTx } from '@/social/people/userProfileText';
import { EmptyState } from '@/social/people/widgets/EmptyState';
import { usePeoplePalette } from '@/social/people/widgets/usePeoplePalette';

/**
 * The same in every palette; a screen test compares the flattened style with this exact value.
 */
const STAR_COLOUR = '#F59E0B';

export interface ProfileContentProps {
  /**
   * Must be parsed already: the lengths of its three lists and the flags of relation are read
   * without null checks.
   */
  profile: PublicProfile;
  /**
   * Finds a text by key and fills in named values: carsCount with n 7 reads "7 cars" in English.
   */
  tx: ProfileTx;
  /**
   * Alignment uses left and right rather than start and end, so a text or row added here has to
   * take this flag into account itself.
   */
  isRTL: boolean;
  /**
   * Receives the id of the car, not of the collection it sits in.
   */
  onOpenCar: (id: string) => void;
  onOpenCompany: (id: string) => void;
}

/** What the person shares, as far as the viewer may see it. */
export function ProfileContent({
  profile,
  tx,
  isRTL,
  onOpenCar,
  onOpenCompany,
}: ProfileContentProps) {
  // Runs before the early returns because React needs the same hooks in the same order on each
  // render, and a mounted profile can go from locked to open after a reload.
  const palette = usePeoplePalette();
  // For the titles and review texts of the open body; the locked card centres its texts in the
  // style sheet.
  const align = isRTL ? 'right' : 'left';
  // The chip styles set no direction of their own, so without this entry the chips, and the logo
  // and name inside each, would stack in a column.
  const row = isRTL ? styles.reversed : styles.row;

  // Tested first so that a block wins over contentVisible. The blocking case in the screen tests
  // sends a visible profile with a collection, and its title must still disappear.
  if (profile.relation.blockedByYou) {
    return <EmptyState icon="ban-outline" text={tx('blockedByYou', { name: profile.username })} />;
  }
  // contentVisible alone is the gate. A followers-only profile with the flag set falls through to
  // the content; visibility only chooses the wording of the card, where the help line on following
  // is added for "followers" and left out for "private".
  if (!profile.contentVisible) {
    return (
      <View testID="user-profile-locked" style={[styles.locked, { borderColor: palette.border }]}>
        <Ionicons name="lock-closed-outline" size={28} color={palette.muted} />
        <Text style={[styles.lockedTitle, { color: palette.text }]}>
          {tx(profile.visibility === 'private' ? 'privateProfile' : 'followersOnlyTitle')}
        </Text>
        {profile.visibility === 'followers' ? (
          <Text style={[styles.lockedHelp, { color: palette.muted }]}>
            {tx('followersOnlyHelp', { name: profile.username })}
          </Text>
        ) : null}
      </View>
    );
  }
  const { collections, reviews, companies } = profile;
  // Counts collections, not cars: a collection with an empty cars list still draws its title and
  // number, and a single company is enough to skip the notice.
  if (collections.length === 0 && reviews.length === 0 && companies.length === 0) {
    return <EmptyState icon="images-outline" text={tx('nothingYet')} />;
  }
  // The number beside a title is collection.count, not the length of cars, so a count of 7 with
  // one car sent reads "· 7 cars". Reviews and companies lose their heading when empty. Inside a
  // review the company name and the text drop out separately, so one with a rating alone still
  // shows its stars.
  return (
    <View style={styles.content}>
      {collections.map((collection) => (
        <View
          key={collection.id}
          style={styles.section}
          testID={`user-collection-${collection.id}`}
        >
          <Text style={[styles.sectionTitle, { color: palette.text, textAlign: align }]}>
            {`${collection.title} `}
            <Text style={{ color: palette.muted }}>
              {`· ${tx('carsCount', { n: collection.count })}`}
            </Text>
          </Text>
          <RtlRail rtl={isRTL} contentContainerStyle={styles.cars}>
            {collection.cars.map((car) => (
              <Pressable
                key={car.id}
                testID={`user-car-${car.id}`}
                accessibilityRole="button"
                accessibilityLabel={car.title}
                onPress={() => onOpenCar(car.id)}
                style={styles.car}
              >
                {car.photo ? (
                  <Image source={{ uri: car.photo }} style={styles.carPhoto} />
                ) : (
                  <View style={[styles.carPhoto, { backgroundColor: palette.border }]} />
                )}
                <Text
                  numberOfLines={2}
                  style={[styles.carTitle, { color: palette.text, textAlign: align }]}
                >
                  {car.title}
                </Text>
              </Pressable>
            ))}
          </RtlRail>
        </View>
      ))}
      {reviews.length > 0 ? (
        <View style={styles.section}>
          <Text style={[styles.sectionTitle, { color: palette.text, textAlign: align }]}>
            {tx('reviews')}
          </Text>
          {reviews.map((review) => (
            <View key={review.id} style={[styles.review, { backgroundColor: palette.card }]}>
              <Text
                accessibilityLabel={`${review.rating}/5`}
                style={[styles.stars, { textAlign: align }]}
              >
                {reviewStars(review.rating)}
              </Text>
              {review.companyName ? (
                <Text style={[styles.reviewCompany, { color: palette.text, textAlign: align }]}>
                  {review.companyName}
                </Text>
              ) : null}
              {review.text ? (
                <Text style={[styles.reviewText, { color: palette.text, textAlign: align }]}>
                  {review.text}
                </Text>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
      {companies.length > 0 ? (
        <View style={styles.section}>
          <Text style={[styles.sectionTitle, { color: palette.text, textAlign: align }]}>
            {tx('companies')}
          </Text>
          <View style={[styles.chips, row]}>
            {companies.map((company) => (
              <Pressable
                key={company.id}
                testID={`user-company-${company.id}`}
                accessibilityRole="button"
                onPress={() => onOpenCompany(company.id)}
                style={[styles.chip, row, { borderColor: palette.border }]}
              >
                {company.logo ? (
                  <Image source={{ uri: company.logo }} style={styles.chipLogo} />
                ) : null}
                <Text numberOfLines={1} style={[styles.chipName, { color: palette.text }]}>
                  {company.name}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box for a car without a photo shares carPhoto with the image, so both take 168 by 104 and
 * the titles below line up. Palette colours are added inline because they come from a hook, which
 * a sheet built at module load cannot call. flexShrink on chipName lets a long name shorten inside
 * the chip's maxWidth.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  reversed: { flexDirection: 'row-reverse' },
  content: { gap: 20 },
  section: { gap: 10 },
  sectionTitle: { fontSize: 16, fontWeight: '800' },
  cars: { gap: 12 },
  car: { width: 168, gap: 6 },
  carPhoto: { width: 168, height: 104, borderRadius: 10 },
  carTitle: { fontSize: 13, fontWeight: '600' },
  review: { borderRadius: 12, padding: 12, gap: 4 },
  stars: { color: STAR_COLOUR, fontSize: 15, letterSpacing: 1 },
  reviewCompany: { fontSize: 14, fontWeight: '700' },
  reviewText: { fontSize: 14, lineHeight: 20 },
  chips: { flexWrap: 'wrap', gap: 8 },
  chip: {
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
    maxWidth: '100%',
  },
  chipLogo: { width: 22, height: 22, borderRadius: 11 },
  chipName: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
  locked: {
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 28,
    paddingHorizontal: 20,
  },
  lockedTitle: { fontSize: 16, fontWeight: '800', textAlign: 'center' },
  lockedHelp: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
});
