/** The browse screens' tests take the preferences stand-in from the shared test helpers. */
export * from '../../../../test/preferencesStandIn';
