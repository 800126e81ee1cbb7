import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { startOfDay } from 'date-fns';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerOptions, DatePickerPort } from './datePicker.types';
import { device } from './device';

interface Request {
  options: DatePickerOptions;
  resolve(day: Date | null): void;
}

// iOS draws its picker as a view: the mounted Host shows the requests.
let showOnHost: ((request: Request) => void) | null = null;

function pickOnAndroid(options: DatePickerOptions): Promise<Date | null> {
  return new Promise((resolve, reject) => {
    // The dialog follows the phone's language; its title needs the Material 3 app theme.
    DateTimePickerAndroid.open({
      mode: 'date',
      value: options.initialDate,
      minimumDate: options.firstDate,
      maximumDate: options.lastDate,
      onValueChange: (_event, date) => resolve(startOfDay(date)),
      onDismiss: () => resolve(null),
      onError: reject,
    });
  });
}

function pickOnIOS(options: DatePickerOptions): Promise<Date | null> {
  const show = showOnHost;
  if (show === null) return Promise.reject(new Error('The date picker host is not mounted'));
  return new Promise((resolve) => show({ options, resolve }));
}

function IOSPickerHost() {
  const [request, setRequest] = useState<Request | null>(null);
  const [day, setDay] = useState<Date>(() => new Date(0));

  useEffect(() => {
    showOnHost = (next) => {
      setRequest((open) => {
        open?.resolve(null);
        return next;
      });
      setDay(next.options.initialDate);
    };
    return () => {
      showOnHost = null;
    };
  }, []);

  if (request === null) return null;
  const { options } = request;
  const finish = (answer: Date | null) => {
    setRequest(null);
    request.resolve(answer === null ? null : startOfDay(answer));
  };
  return (
    <Modal transparent animationType="fade" onRequestClose={() => finish(null)}>
      <Pressable style={styles.backdrop} onPress={() => finish(null)}>
        <Pressable style={styles.sheet}>
          <Text style={styles.header}>{options.helpText}</Text>
          <RNDateTimePicker
            mode="date"
            display="inline"
            themeVariant="light"
            locale={options.locale === 'zh' ? 'zh-Hans' : options.locale}
            value={day}
            minimumDate={options.firstDate}
            maximumDate={options.lastDate}
            onValueChange={(_event, date) => setDay(date)}
          />
          <View style={styles.buttons}>
            <Pressable onPress={() => finish(null)} style={styles.button}>
              <Text style={styles.buttonText}>取消</Text>
            </Pressable>
            <Pressable onPress={() => finish(day)} style={styles.button}>
              <Text style={styles.buttonText}>确定</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  header: { fontSize: 14, color: '#666666', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { fontSize: 16, color: '#067BFF' },
});

function DatePickerHost() {
  return device.isIOS ? <IOSPickerHost /> : null;
}

export const datePicker = {
  pickDate: (options) => (device.isIOS ? pickOnIOS(options) : pickOnAndroid(options)),
  Host: DatePickerHost,
} satisfies DatePickerPort;
