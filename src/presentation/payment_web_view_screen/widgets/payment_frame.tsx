import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { tr } from '@/localization/app_localization';

export interface PaymentFrameProps {
  url: string;
  /** Whether the frame may open an address; the others are refused before they load. */
  mayLoad: (url: string) => boolean;
  onStarted: () => void;
  onAddress: (url: string) => void;
  testID?: string;
}

/**
 * The payment service's page on phones. No script is injected and no message is taken from the
 * page: the app only reads the addresses it moves to, and only those of the payment host load.
 */
export function PaymentFrame({ url, mayLoad, onStarted, onAddress, testID }: PaymentFrameProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={tr('lbl_payment')}
      style={styles.fill}
      source={{ uri: url }}
      originWhitelist={['https://*']}
      onShouldStartLoadWithRequest={(request) => mayLoad(request.url)}
      onLoadStart={onStarted}
      onNavigationStateChange={(state) => onAddress(state.url)}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
