import React, {
  createContext,
  ReactElement,
  ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  PanResponder,
  PanResponderCallbacks,
  Platform,
  Pressable,
  ScrollView,
  ScrollViewProps,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useBackGuard } from '@/app/nav';
import { Dialogs } from '@/app/overlay';
import { colors } from '@/app/theme';

import { BottomSafe } from './bottom_safe';

/** Heights of a draggable sheet, as parts of the screen height. */
export type SheetHeights = { readonly initial: number; readonly min: number; readonly max: number };

/**
 * A modal sheet that rises from the bottom, at most phone width. A sheet given heights is moved
 * by its handle and `header` between them; one without follows a downward drag. A tap on the
 * shade, the back key or a drag far enough down dismisses it with `dismissValue`, except while
 * `held()` is true (a send that creates something is running); the content closes it through
 * `close`.
 */
export function showBottomSheet<T>(
  render: (close: (value: T) => void) => ReactNode,
  opts: {
    dismissValue: T;
    heights?: SheetHeights;
    header?: ReactNode;
    testID?: string;
    held?: () => boolean;
  },
): Promise<T> {
  const held = opts.held;
  return Dialogs.show<T>((close) => (
    <BottomSheet
      onDismiss={() => {
        if (held?.() !== true) close(opts.dismissValue);
      }}
      isHeld={held}
      heights={opts.heights}
      header={opts.header}
      testID={opts.testID}
    >
      {render(close)}
    </BottomSheet>
  ));
}

const DISMISS_DRAG = 80;

// Tells a sized sheet how far its list is scrolled; null while it has none.
const ListScrolled = createContext<((y: number | null) => void) | null>(null);

/** The scrolling list of a sized sheet: while it is at its top, a downward drag on it moves the sheet. */
export function SheetScrollView(props: ScrollViewProps): ReactElement {
  const report = useContext(ListScrolled);
  const { onScroll } = props;
  useEffect(() => {
    report?.(0);
    return () => report?.(null);
  }, [report]);
  return (
    <ScrollView
      scrollEventThrottle={16}
      {...props}
      onScroll={(e) => {
        report?.(e.nativeEvent.contentOffset.y);
        onScroll?.(e);
      }}
    />
  );
}

function BottomSheet({
  onDismiss,
  isHeld,
  heights,
  header,
  testID,
  children,
}: {
  onDismiss: () => void;
  isHeld?: () => boolean;
  heights?: SheetHeights;
  header?: ReactNode;
  testID?: string;
  children: ReactNode;
}): ReactElement {
  const { height: screenH } = useWindowDimensions();
  const [rise] = useState(() => new Animated.Value(0));
  const [fraction, setFraction] = useState(heights?.initial ?? 0);
  const [draggedAway, setDraggedAway] = useState(false);
  const dismissed = useRef(false);
  useEffect(() => {
    if (draggedAway && !dismissed.current) {
      dismissed.current = true;
      onDismiss();
    }
  }, [draggedAway, onDismiss]);

  useEffect(() => {
    Animated.timing(rise, {
      toValue: 1,
      duration: 220,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [rise]);

  useBackGuard(() => {
    onDismiss();
    return true;
  });

  // A sheet without heights follows a downward drag and goes when let go far enough down.
  const [pull] = useState(() => new Animated.Value(0));
  // Only a sheet list at its top hands a downward drag to the sheet.
  const listAtTop = useRef(false);
  const [reportScroll] = useState(() => (y: number | null) => {
    listAtTop.current = y !== null && y <= 0;
  });
  const [[drag, listDrag]] = useState(() => {
    // The responder keeps its own copy of the height it last set.
    let start = heights?.initial ?? 0;
    let current = start;
    const springBack = () =>
      Animated.spring(pull, {
        toValue: 0,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    const config: PanResponderCallbacks = {
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) =>
        heights !== undefined ? Math.abs(g.dy) > 4 : g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        start = current;
      },
      onPanResponderMove: (_, g) => {
        if (heights === undefined) {
          pull.setValue(Math.max(0, g.dy));
          return;
        }
        const wanted = start - g.dy / screenH;
        current = Math.min(heights.max, Math.max(heights.min, wanted));
        setFraction(current);
      },
      onPanResponderRelease: (_, g) => {
        // A held sheet stays where it is; a later drag may still take it away.
        const held = isHeld?.() === true;
        if (heights === undefined) {
          if (g.dy > DISMISS_DRAG && !held) setDraggedAway(true);
          else springBack();
          return;
        }
        if (start - g.dy / screenH < heights.min - DISMISS_DRAG / screenH && !held) {
          setDraggedAway(true);
        }
      },
      // The page below asks for the gesture mid-drag; the sheet keeps it until released.
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => {
        if (heights === undefined) springBack();
      },
    };
    // Over the content a sized sheet takes a downward drag from its list only at the list's top.
    const overList: PanResponderCallbacks = {
      ...config,
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponderCapture: (_, g) =>
        listAtTop.current && g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
    };
    return [PanResponder.create(config), PanResponder.create(overList)] as const;
  });
  const risen = rise.interpolate({ inputRange: [0, 1], outputRange: [screenH * 0.3, 0] });
  const translateY = Animated.add(risen, pull);
  const sized = heights !== undefined ? { height: fraction * screenH } : null;
  // Sized sheets are moved by their handle and header; the others by the whole sheet.
  const wholeSheet = heights === undefined ? drag.panHandlers : null;

  return (
    <View style={styles.layer} testID={testID}>
      <Pressable
        style={styles.shade}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Kapat"
        testID="sheet-shade"
      />
      <Animated.View
        style={[styles.sheet, sized, { transform: [{ translateY }] }]}
        {...wholeSheet}
        testID="sheet-body"
      >
        {/* The last row stays above the navigation bar, and the content above the keyboard. */}
        <BottomSafe
          style={heights !== undefined ? styles.content : styles.shrink}
          testID="sheet-lift"
        >
          <View {...(heights !== undefined ? drag.panHandlers : null)}>
            <View style={styles.handleArea}>
              <View style={styles.handle} />
            </View>
            {header}
          </View>
          {heights !== undefined ? (
            <ListScrolled.Provider value={reportScroll}>
              <View style={styles.content} {...listDrag.panHandlers}>
                {children}
              </View>
            </ListScrolled.Provider>
          ) : (
            children
          )}
        </BottomSafe>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(15, 23, 42, 0.45)' },
  sheet: {
    width: '100%',
    maxWidth: 430,
    maxHeight: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  content: { flex: 1 },
  // Raised by a tall keyboard, a sheet without heights shrinks its scrolling content.
  shrink: { flexShrink: 1 },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.line },
});
