import React from 'react';
import { View } from 'react-native';

import type { WebPageProps } from '@/platform/webView/types';

/** A page view for tests: draws an empty box and keeps the props of every render. */
export function createRecordingWebPage() {
  const renders: WebPageProps[] = [];
  function RecordingWebPage(props: WebPageProps) {
    renders.push(props);
    return <View testID="recorded-web-page" style={props.style} />;
  }
  return {
    Component: RecordingWebPage,
    renders,
    /** The props of the latest render; throws when nothing was drawn. */
    last(): WebPageProps {
      const props = renders[renders.length - 1];
      if (!props) throw new Error('No web page was drawn');
      return props;
    },
  };
}
