import { HomeWaterCardWidget } from '@/features/home/presentation/widgets/HomeWaterCardWidget';

/** The home tab: the day's header, calories and activities. */
export function HomeWidget() {
  return (
    <div style={{ overflowY: 'auto', padding: 16 }}>
      <HomeWaterCardWidget />
    </div>
  );
}
