import React, { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, serif } from '@/theme';
import { PhoneFrame } from '@/web_shell';
import { PrimaryGlowButton } from '@/widgets/empty_state';

/** The provider app's shell; for now a page with its name and the way back to the customer app. */
export function RootShell({
  onSwitchToCustomer,
}: {
  onSwitchToCustomer?: () => void;
}): ReactElement {
  return (
    <View style={styles.page} testID="page-RootShell">
      <PhoneFrame>
        <View style={styles.body}>
          <Text style={styles.title}>RootShell</Text>
          {onSwitchToCustomer ? (
            <PrimaryGlowButton label="Hizmet Al moduna geç" onPressed={onSwitchToCustomer} />
          ) : null}
        </View>
      </PhoneFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { padding: 24, gap: 16 },
  title: { ...serif(22) },
});
