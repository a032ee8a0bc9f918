import { CaloriesWidget } from '@/features/home/presentation/widgets/CaloriesWidget';
import { HomActivitiesWidget } from '@/features/home/presentation/widgets/HomActivitiesWidget';
import { HomeHeaderWidget } from '@/features/home/presentation/widgets/HomeHeaderWidget';

/** The home tab: the day's header, its calories, and the analysis and water cards. */
export function HomeWidget() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, overflowY: 'auto' }}>
      <HomeHeaderWidget />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 16px 16px' }}>
        <CaloriesWidget />
        <HomActivitiesWidget />
      </div>
    </div>
  );
}
