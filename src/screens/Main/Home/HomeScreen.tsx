import { StyleSheet, View } from 'react-native';

import { PictureTile } from '@/components/PictureTile';
import { ScreenContainer } from '@/components/ScreenContainer';
import { SheduleCard } from './widgets/SheduleCard';
import { TinkoffBanner } from '@/components/TinkoffBanner';
import { HomeStackKeys } from '@/navigation/keys';
import { MenuTilePicture } from './images';
import { SubscriptionOrder } from './Subscription/Order/SubscriptionOrder';
import { SubscriptionWidget } from './Subscription/Widget/SubscriptionWidget';
import { useHomeNavigation } from './navigation';
import { AbsenceMain } from './widgets/AbsenceMain';
import { CardsList } from './widgets/CardsList';
import { EventsForToday } from './widgets/EventsForToday';
import { LessonsSlider } from './widgets/LessonsSlider';
import { MainFinance } from './widgets/MainFinance';
import { Orders } from './widgets/Orders';

/** The column of widgets about the selected child; each widget decides by itself whether it shows. */
export function HomeScreen() {
  const navigation = useHomeNavigation();
  return (
    <ScreenContainer contentStyle={styles.column}>
      <View style={styles.strip} />
      <Orders />
      <SubscriptionOrder />
      <LessonsSlider />
      <AbsenceMain />
      <PictureTile
        title="Меню"
        picture={<MenuTilePicture />}
        onPress={() => navigation.navigate(HomeStackKeys.MENU)}
      />
      <TinkoffBanner />
      <SubscriptionWidget />
      <SheduleCard />
      <MainFinance />
      <EventsForToday />
      <CardsList />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 0, paddingBottom: 24, gap: 12 },
  strip: { height: 4 },
});
