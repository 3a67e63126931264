/** Tests of company screens take the fake navigation from the shared test helpers. */
export * from '../../../test/fakeScreenNavigation';
