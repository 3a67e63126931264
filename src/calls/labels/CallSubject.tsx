import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { CallRecord } from '@/accounts/api/callGrants';
import { AppImage } from '@/vehicles/media/AppImage';
import { displayCarTitle } from '@/vehicles/texts/displayCarTitle';
import type { Translator } from '@/foundation/i18n/textCatalogue';
import { anyText, joinIsolated } from '@/foundation/text';
import { textOr } from '@/calls/texts/textOr';
import {
  callCallerCompany,
  callSubjectLabel,
  callVehicleThumbnail,
  isCompanyPageCall,
} from '@/calls/labels/callLabels';

export interface CallSubjectProps {
  call: CallRecord;
  t: Translator;
  /** The subject label's colour. */
  textColor: string;
  /** The icons' and the caller-company line's colour. */
  mutedColor: string;
  /** The square tile's background. */
  tileColor: string;
  /** The tile's side, in points. */
  size?: number;
  /** Whether the caller-company line may show; only false hides it. */
  showCallerCompany?: boolean;
  isRTL?: boolean;
  centered?: boolean;
}

interface FailedPictures {
  /** The call the flags belong to. */
  call: string;
  image: boolean;
  logo: boolean;
}

/**
 * What a free call is about: the car's photo and title, or the company page, and when another
 * company placed the call, which one. Nothing when there is none of these. A picture that fails
 * to load gives way to an icon; the block may be handed a later call in the same place, which
 * starts with its pictures again.
 */
export function CallSubject({
  call,
  t,
  textColor,
  mutedColor,
  tileColor,
  size = 44,
  showCallerCompany = true,
  isRTL = false,
  centered = false,
}: CallSubjectProps) {
  const label = displayCarTitle(callSubjectLabel(call, t));
  const thumbnail = callVehicleThumbnail(call);
  const company = showCallerCompany === false ? undefined : callCallerCompany(call);
  const callKey = [anyText(call.id), thumbnail ?? '', company?.logo ?? ''].join('\n');
  const [failed, setFailed] = useState<FailedPictures>({
    call: callKey,
    image: false,
    logo: false,
  });
  const current = failed.call === callKey ? failed : { call: callKey, image: false, logo: false };
  const fail = (picture: 'image' | 'logo') => setFailed({ ...current, [picture]: true });

  const photo = thumbnail && !current.image ? thumbnail : undefined;
  const logo = company?.logo && !current.logo ? company.logo : undefined;
  // The subject line needs a label or a photo still loading; a failed photo alone draws nothing.
  const subjectShown = label !== '' || photo !== undefined;
  if (!subjectShown && !company) return null;

  const radius = Math.round(size * 0.24);
  const row = isRTL ? styles.rowReverse : styles.row;
  const align = isRTL ? styles.textRight : null;

  return (
    <View style={[styles.block, centered && styles.centered]} testID="call-subject">
      {subjectShown ? (
        <View style={[row, styles.subject]}>
          <View
            style={[
              styles.tile,
              { width: size, height: size, borderRadius: radius, backgroundColor: tileColor },
            ]}
            testID="call-subject-tile"
          >
            {photo ? (
              <AppImage
                source={{ uri: photo }}
                contentFit="cover"
                style={[styles.fill, { borderRadius: radius }]}
                onError={() => fail('image')}
                testID="call-subject-photo"
                accessibilityIgnoresInvertColors
              />
            ) : (
              <Ionicons
                name={isCompanyPageCall(call) ? 'business' : 'car-sport'}
                size={Math.round(size * 0.5)}
                color={mutedColor}
              />
            )}
          </View>
          {label ? (
            <Text
              style={[styles.label, { color: textColor }, align]}
              numberOfLines={2}
              testID="call-subject-label"
            >
              {label}
            </Text>
          ) : null}
        </View>
      ) : null}
      {company ? (
        <View style={[row, styles.company]} testID="call-subject-company">
          {logo ? (
            <Image
              source={{ uri: logo }}
              style={styles.logo}
              onError={() => fail('logo')}
              testID="call-subject-logo"
              accessibilityIgnoresInvertColors
            />
          ) : (
            <Ionicons name="business-outline" size={14} color={mutedColor} />
          )}
          <Text style={[styles.companyText, { color: mutedColor }, align]} numberOfLines={1}>
            {joinIsolated([textOr(t, 'call.fromCompany', 'Rental company'), company.name], ' · ')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6, maxWidth: '100%' },
  centered: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReverse: { flexDirection: 'row-reverse', alignItems: 'center' },
  subject: { gap: 10, maxWidth: '100%' },
  tile: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  label: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  textRight: { textAlign: 'right', writingDirection: 'rtl' },
  company: { gap: 6, maxWidth: '100%' },
  logo: { width: 18, height: 18, borderRadius: 5 },
  companyText: { fontSize: 12.5, fontWeight: '600', flexShrink: 1 },
});
