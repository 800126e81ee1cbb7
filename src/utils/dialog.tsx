import React, { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { now } from './clock';

/** An open dialog, as its opener holds it. Close it by this handle, never by "close whatever is on top". */
export interface DialogHandle {
  readonly id: number;
  /** False once the dialog has closed, however that happened. */
  readonly isOpen: boolean;
  /** Closes this dialog; does nothing when it is already closed. */
  close(): void;
}

export interface DialogOptions {
  /**
   * A tap on the dimmed area closes the dialog. Default true. A function is asked at each tap, so
   * a dialog can refuse while its work is under way.
   */
  barrierDismissible?: boolean | (() => boolean);
  /**
   * Taps on the dimmed area this soon after the dialog opened are ignored: they are the rest of
   * the double tap that opened it. Default 0.
   */
  barrierGraceMs?: number;
  /** The back key (and `popNowPage`) closes the dialog. Default true. */
  backDismissible?: boolean;
  /** Colour of the dimmed area. */
  barrierColor?: string;
  /** Called once when the dialog closes, whatever closed it. */
  onClose?: () => void;
}

export type DialogContent = ReactNode | ((dialog: DialogHandle) => ReactNode);

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

interface OpenDialog {
  handle: DialogHandle;
  content: DialogContent;
  barrierDismissible: boolean | (() => boolean);
  barrierGraceMs: number;
  openedAt: number;
  backDismissible: boolean;
  barrierColor: string;
  onClose?: () => void;
}

// The open dialogs, bottom first. The root view renders them through <DialogHost />.
let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function remove(id: number): void {
  const closing = dialogs.find((d) => d.handle.id === id);
  if (!closing) return;
  publish(dialogs.filter((d) => d !== closing));
  closing.onClose?.();
}

/** Opens a dialog above every page and returns its handle at once. */
export function showDialog(content: DialogContent, options: DialogOptions = {}): DialogHandle {
  const id = nextId++;
  const handle: DialogHandle = {
    id,
    get isOpen() {
      return dialogs.some((d) => d.handle.id === id);
    },
    close: () => remove(id),
  };
  publish([
    ...dialogs,
    {
      handle,
      content,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierGraceMs: options.barrierGraceMs ?? 0,
      openedAt: now().getTime(),
      backDismissible: options.backDismissible ?? true,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      onClose: options.onClose,
    },
  ]);
  return handle;
}

/** What a tap on a dialog's dimmed area does. */
function onBarrier(d: OpenDialog): void {
  if (now().getTime() - d.openedAt < d.barrierGraceMs) return;
  const dismissible =
    typeof d.barrierDismissible === 'function' ? d.barrierDismissible() : d.barrierDismissible;
  if (dismissible) d.handle.close();
}

export function hasOpenDialog(): boolean {
  return dialogs.length > 0;
}

/**
 * What the back key does while a dialog is open: closes the top one unless it refuses the back
 * key. Returns false when no dialog is open, so the pages can handle the back key.
 */
export function backOnDialogs(): boolean {
  const top = dialogs[dialogs.length - 1];
  if (!top) return false;
  if (top.backDismissible) top.handle.close();
  return true;
}

/** Closes every dialog, as when the whole page stack is replaced. */
export function closeAllDialogs(): void {
  for (const d of [...dialogs].reverse()) d.handle.close();
}

/** Renders the open dialogs; mounted once by the root view, above the pages. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribe, () => dialogs);
  const anyOpen = open.length > 0;

  // Subscribed when a dialog opens, so this listener comes after the navigator's and runs first.
  useEffect(() => {
    if (!anyOpen) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', backOnDialogs);
    return () => sub.remove();
  }, [anyOpen]);

  if (!anyOpen) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((d) => (
        <View key={d.handle.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Pressable
            testID="dialog-barrier"
            accessibilityLabel="dialog-barrier"
            style={[StyleSheet.absoluteFill, { backgroundColor: d.barrierColor }]}
            onPress={d.barrierDismissible === false ? undefined : () => onBarrier(d)}
          />
          <View style={styles.centre} pointerEvents="box-none">
            {typeof d.content === 'function' ? d.content(d.handle) : d.content}
          </View>
        </View>
      ))}
    </View>
  );
}

export type ConfirmAction = ((dialog: DialogHandle) => void) | null;

export interface ConfirmOptions {
  title?: string;
  tip?: string;
  ok?: ConfirmAction;
  cancel?: ConfirmAction;
  okTip?: string;
  cancelTip?: string;
  three?: ConfirmAction;
  /** Text of a third button; without it there is none. */
  threeTip?: string | null;
}

const ACCENT = '#067BFF';

/**
 * An alert dialog with up to three buttons. A button only calls its action, handing it this
 * dialog, and the action closes the dialog where it wants to; a button without an action is
 * inactive. A tap outside or the back key closes it without calling anything.
 */
export function confirm({
  title = '确认',
  tip = '内容',
  ok = null,
  cancel = null,
  okTip = '确定',
  cancelTip = '取消',
  three = null,
  threeTip = null,
}: ConfirmOptions = {}): DialogHandle {
  const buttons: ConfirmButtonProps[] = [
    { text: okTip, action: ok, accent: true },
    { text: cancelTip, action: cancel, accent: false },
  ];
  if (threeTip != null) buttons.push({ text: threeTip, action: three, accent: false });
  return showDialog((dialog) => (
    <ConfirmView title={title} tip={tip} buttons={buttons} dialog={dialog} />
  ));
}

interface ConfirmButtonProps {
  text: string;
  action: ConfirmAction;
  accent: boolean;
}

function ConfirmView({
  title,
  tip,
  buttons,
  dialog,
}: {
  title: string;
  tip: string;
  buttons: ConfirmButtonProps[];
  dialog: DialogHandle;
}) {
  const dark = useColorScheme() === 'dark';
  const textColour = dark ? '#FFFFFF' : '#000000';
  return (
    <View style={styles.inset}>
      <View
        style={[styles.alert, { backgroundColor: dark ? '#424242' : '#FFFFFF' }]}
        accessibilityRole="alert"
      >
        <Text allowFontScaling={false} style={[styles.title, { color: textColour }]}>
          {title}
        </Text>
        <Text
          allowFontScaling={false}
          style={[styles.tip, { color: dark ? '#FFFFFFB3' : '#0000008A' }]}
        >
          {tip}
        </Text>
        <View style={styles.actions}>
          {buttons.map((b, i) => {
            const action = b.action;
            return (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityState={{ disabled: !action }}
                disabled={!action}
                onPress={action ? () => action(dialog) : undefined}
                style={styles.button}
              >
                <Text
                  allowFontScaling={false}
                  style={[
                    styles.buttonText,
                    { color: b.accent ? ACCENT : textColour },
                    !action && styles.inactive,
                  ]}
                >
                  {b.text}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Plain logical pixels, like a default alert dialog.
  inset: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 40 },
  alert: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 8,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontSize: 20, fontWeight: '500', marginHorizontal: 16 },
  tip: { fontSize: 16, lineHeight: 22, marginTop: 16, marginHorizontal: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 20 },
  button: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 10, alignItems: 'center' },
  buttonText: { fontSize: 14, fontWeight: '500' },
  inactive: { opacity: 0.38 },
});
