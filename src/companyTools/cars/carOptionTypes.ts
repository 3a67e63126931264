/** A choice of the car form: the value it stores and its label in English and Arabic. */
export interface LabelledOption {
  value: string;
  en: string;
  ar: string;
}

/** One of the two choices that edit a truth value. */
export interface SwitchChoice extends LabelledOption {
  on: boolean;
}

/** A group of the feature list, by the features' lower-cased category. */
export interface FeatureGroup {
  key: string;
  en: string;
  ar: string;
}

/** A form card's header: its icon and, unless the card gives its own, its title. */
export interface SectionHeading {
  key: string;
  icon: string;
  en?: string;
  ar?: string;
}
