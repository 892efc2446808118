/*
 * Fetches the payment QR code of one service and shows it above two lists of payment steps. The
 * service comes from the route, the child and the kindergarten from the store, and the three
 * together form the query. The answer picks the view: no data shows the loader, a successful
 * answer the code and the steps, and any other answer the failure view, which receives the query.
 * One measured width sizes both the loader and the code.
 */
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { serviceQrQuery } from '@/api/balance';
import { isSuccess } from '@/api/query';
import { Card } from '@/components/Card';
import { LoadFailed } from '@/components/LoadState';
import { ScreenContainer } from '@/components/ScreenContainer';
import type { FinanceScreenProps } from '@/navigation/types';
import { currentChildAtom, currentChildIdAtom, currentKindergartenAtom } from '@/store';
import { colors, typography } from '@/theme';
import { QrLoader } from './QrLoader';

/**
 * `QRCode` throws an encoding error when it has no `onError`, which would break the render of the
 * whole screen; with this empty handler the rest is still drawn.
 */
const noCode = () => undefined;

const byQr = [
  '1. Сделайте скриншот этого экрана',
  '2. Откройте приложение Вашего онлайн-банка',
  '3. На вкладке "Платежи" выберите "Оплатить по QR-коду"',
  '4. Нажмите "Сканировать из файла"',
  '5. Укажите документ Паспорт и введите серию и номер',
  '6. Нажмите кнопку "Оплатить"',
];

/**
 * A function, unlike `byQr`, because step 4 quotes the child's account number:
 * `bySberbank('1234')` ends that step with 1234.
 */
const bySberbank = (billAcc: string) => [
  '1. Откройте приложение Сбербанк-онлайн',
  '2. Перейдите в раздел "Платежи"',
  '3. В строке поиска напишите "Бривало.Садик" и выберите услугу Вашего города',
  `4. Введите номер лицевого счета ребенка ${billAcc}`,
  '5. Укажите документ Паспорт и введите номер паспорта',
  '6. Нажмите кнопку оплатить',
];

/**
 * Each step's text is also its React key, so the texts within one list must differ; their leading
 * numbers see to that.
 */
function Steps({ heading, steps }: { heading: string; steps: string[] }) {
  return (
    <View style={styles.steps}>
      <Text style={[typography.p, typography.bold, styles.text]}>{heading}</Text>
      {steps.map((step) => (
        <Text key={step} style={[typography.p, styles.text]}>
          {step}
        </Text>
      ))}
    </View>
  );
}

/** The payment QR code of a service and how to pay with it. */
export function QrScreen({ route }: FinanceScreenProps<'QrPay'>) {
  const serviceId = route.params.serviceId;
  const kg = useAtomValue(currentKindergartenAtom);
  const child = useAtomValue(currentChildIdAtom);
  // The fallback comes before `String`, since `String(undefined)` would print the word "undefined"
  // in step 4; with no child or no number the step ends blank.
  const billAcc = String(useAtomValue(currentChildAtom)?.bill_acc ?? '');
  // The window's width only seeds the state, so the first render has a size; later changes come
  // from `onLayout`. At 390 the code is round(390 * 0.7) = 273 wide.
  const window = useWindowDimensions();
  // the screen's own width: the window on a phone, the app's column in a wide browser window
  const [width, setWidth] = useState(window.width);
  const qr = useQuery(serviceQrQuery(kg, child, serviceId));
  // The view depends on `data` alone, so a refetch that still holds an earlier answer keeps
  // showing it instead of going back to the loader.
  const { data } = qr;
  // `onLayout` sits on the outer view, which stays mounted through all three states, so the width
  // measured under the loader is ready when the code appears.
  return (
    <View style={styles.root} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {data === undefined ? (
        <QrLoader width={width} />
      ) : isSuccess(data) ? (
        <ScreenContainer>
          <View style={styles.notice}>
            <Text style={[typography.p, typography.semiBold, styles.noticeText]}>
              Внимание: Оплата поступает до 7 дней
            </Text>
          </View>
          <View style={styles.band} accessibilityLabel="QR-код для оплаты" accessibilityRole="image">
            <QRCode
              value={data.result.qr}
              size={Math.round(width * 0.7)}
              quietZone={8}
              // an empty text or one too long for a code draws no code; the instructions still help
              onError={noCode}
            />
          </View>
          <Card title="Инструкция по оплате">
            <View style={styles.body}>
              <Steps heading="Оплата через QR-код" steps={byQr} />
              <Steps heading="Оплата через Сбербанк-онлайн" steps={bySberbank(billAcc)} />
            </View>
          </Card>
        </ScreenContainer>
      ) : (
        <LoadFailed queries={[qr]} text="Не удалось загрузить QR-код." />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  notice: { backgroundColor: colors.notice, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 12 },
  noticeText: { color: colors.white },
  band: { backgroundColor: colors.white, alignItems: 'center', paddingVertical: 16, borderRadius: 12 },
  body: { padding: 16, gap: 16 },
  steps: { gap: 4 },
  text: { color: colors.text, lineHeight: 20 },
});
