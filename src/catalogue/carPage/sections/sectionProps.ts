import type { Translator } from '@/foundation/i18n/textCatalogue';
import type { Vehicle } from '@/vehicles/records';
import type { Seller } from '@/sellers/api/sellerRecords';

/** What every section of the car page draws from: the page's car, company and language. */
export interface CarSectionProps {
  vehicle: Vehicle;
  seller: Seller | null;
  t: Translator;
  language: string;
  /** The app language is Arabic (the other right-to-left languages read English labels). */
  arabic: boolean;
  isRTL: boolean;
  /** An amount of the car's currency as the user's display price. */
  money: (amount: unknown) => string;
}
