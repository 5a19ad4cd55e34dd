import React, { ReactElement, ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Snackbar, Text } from 'react-native-paper';

import { BottomSafe, useSnackFloor } from '@/widgets/bottom_safe';

import { colors, pjs, shared } from './theme';

/** Every snack bar, success or failure, stays this long. */
export const SNACK_MS = 4000;

type SnackState = { id: number; text: string; error: boolean; color?: string } | null;
type DialogState = { id: number; render: () => ReactNode } | null;

let setSnack: ((s: SnackState) => void) | null = null;
let setDialogs: ((f: (d: DialogState[]) => DialogState[]) => void) | null = null;
let seq = 0;

/** Snack bars from anywhere in the app; a new one replaces the one shown. */
export const Snack = {
  /** `error` shows the bar in red, for failures; `color` gives it another background. */
  show(text: string, opts: { error?: boolean; color?: string } = {}): void {
    setSnack?.({ id: ++seq, text, error: opts.error === true, color: opts.color });
  },
};

/**
 * Dialogs shown above every page. `show` renders the dialog with a `close` callback and
 * resolves with the value it is closed with.
 */
export const Dialogs = {
  show<T>(render: (close: (value: T) => void) => ReactNode): Promise<T> {
    return new Promise<T>((resolve) => {
      const id = ++seq;
      const close = (value: T): void => {
        setDialogs?.((ds) => ds.filter((d) => d?.id !== id));
        resolve(value);
      };
      setDialogs?.((ds) => [...ds, { id, render: () => render(close) }]);
    });
  },

  /** A yes/no question; dismissing it counts as no. `filledYes` draws the yes button filled. */
  confirm(opts: {
    title: string;
    message: string;
    yes: string;
    no: string;
    filledYes?: boolean;
  }): Promise<boolean> {
    return Dialogs.show<boolean>((close) => (
      <Dialog visible onDismiss={() => close(false)} style={styles.dialog}>
        <Dialog.Title style={styles.title}>{opts.title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.content}>{opts.message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close(false)}>{opts.no}</Button>
          <Button mode={opts.filledYes ? 'contained' : 'text'} onPress={() => close(true)}>
            {opts.yes}
          </Button>
        </Dialog.Actions>
      </Dialog>
    ));
  },
};

/** Hosts the snack bar and the dialogs; mounted once by the root app. */
export function OverlayHost(): ReactElement {
  const [snack, setSnackState] = useState<SnackState>(null);
  const [dialogs, setDialogState] = useState<DialogState[]>([]);
  const floor = useSnackFloor();
  useEffect(() => {
    setSnack = setSnackState;
    setDialogs = setDialogState;
    return () => {
      setSnack = null;
      setDialogs = null;
    };
  }, []);
  return (
    <Portal>
      {dialogs.map((d) => (d ? <React.Fragment key={d.id}>{d.render()}</React.Fragment> : null))}
      {/* Above the keyboard, the navigation bar and the page's action bar. */}
      <BottomSafe style={styles.snackLayer} testID="snack-layer">
        <View style={[styles.snackRoom, { marginBottom: floor }]}>
          <Snackbar
            key={snack?.id ?? 0}
            visible={snack !== null}
            duration={SNACK_MS}
            onDismiss={() => setSnackState(null)}
            style={[
              styles.snack,
              snack?.error ? styles.snackError : null,
              snack?.color !== undefined ? { backgroundColor: snack.color } : null,
            ]}
          >
            <Text style={styles.snackText}>{snack?.text ?? ''}</Text>
          </Snackbar>
        </View>
      </BottomSafe>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: shared.dialog,
  title: shared.dialogTitle,
  content: { ...pjs(14, { color: colors.slate, height: 1.45 }) },
  snackLayer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  snackRoom: { flex: 1, pointerEvents: 'box-none' },
  snack: { backgroundColor: colors.ink, borderRadius: 14, maxWidth: 430, alignSelf: 'center' },
  snackError: { backgroundColor: colors.red },
  snackText: { ...pjs(14, { color: colors.white, w: 600 }) },
});
