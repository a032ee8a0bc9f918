import { useState } from 'react';
import { CustomAppBar } from '@/core/uikit/CustomAppBar';
import { CustomTabBarWidget1 } from '@/core/uikit/CustomTabBarWidget1';
import { SubAppbarWidget } from '@/core/uikit/SubAppbarWidget';
import { ActivitiesFavoritesWidget } from '@/features/activities/presentation/widgets/catalogue/ActivitiesFavoritesWidget';
import { ActivitiesMainWidget } from '@/features/activities/presentation/widgets/catalogue/ActivitiesMainWidget';

const tabs = [
  { title: 'خانه', id: 0 },
  { title: 'علاقه مندی ها', id: 1 },
];

/** The activity catalogue: the catalogue tab and the favourites tab. */
export function ActivitiesPage() {
  const [tabIndex, setTabIndex] = useState(0);
  return (
    <div style={{ minHeight: '100dvh', background: '#fff' }}>
      <CustomAppBar title={<SubAppbarWidget title="فعالیت ها" />} />
      <main style={{ paddingBottom: 24 }}>
        <div style={{ padding: 16 }}>
          <CustomTabBarWidget1 items={tabs} selectedId={tabIndex} onTap={setTabIndex} />
        </div>
        {tabIndex === 0 ? <ActivitiesMainWidget /> : tabIndex === 1 ? <ActivitiesFavoritesWidget /> : null}
      </main>
    </div>
  );
}
