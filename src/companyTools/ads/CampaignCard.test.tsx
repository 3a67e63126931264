import { render, screen } from '@testing-library/react-native';

import type { AdCampaign } from '@/catalogue/ads/adRecords';
import { CampaignCard } from '@/companyTools/ads/CampaignCard';
import { FitText } from '@/services/fitText/FitText';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const CAMPAIGN: AdCampaign = {
  id: 'cmp_1',
  name: 'Toyota Land Cruiser',
  status: 'active',
  budget: 5000,
  spend: 12345.5,
  impressions: 1284,
  clicks: 23,
};

// A fixed font size alone is cut on the web, which has no shrinking of its own: every figure,
// the money spent the longest of them, fits its column by its measured width.
test.each([
  ['en', false],
  ['ar', true],
])('in %s the figures, "Spent" included, shrink to their column', (language, isAr) => {
  render(<CampaignCard campaign={CAMPAIGN} isAr={isAr} language={language} dark />);
  const figures = screen.UNSAFE_getAllByType(FitText);
  expect(figures.map((figure) => figure.props.children)).toEqual([
    '1,284',
    '23',
    '1.8%',
    'AED 12,345.50',
  ]);
});
