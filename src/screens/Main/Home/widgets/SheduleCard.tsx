import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { KindergartenSettings } from '@/api/kindergarten';
import { HomeStackKeys } from '@/navigation/keys';
import type { HomeStackParamList } from '@/navigation/types';
import { PictureTile } from '@/components/PictureTile';
import { ScheduleTilePicture } from '@/components/pictures';
import { useCatalogFlag } from '@/components/useCatalogFlag';

const offersSchedule = (k: KindergartenSettings) => k.functionality?.section_agenda;

/** Entry to the day schedule, for kindergartens that offer it. */
export function SheduleCard() {
  const shown = useCatalogFlag(offersSchedule);
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  if (!shown) return null;
  return (
    <PictureTile
      title="Распорядок дня"
      picture={<ScheduleTilePicture />}
      onPress={() => navigation.navigate(HomeStackKeys.SHEDULE)}
    />
  );
}
