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
    <main style={{ minHeight: '100dvh', background: '#fff', paddingBottom: 24 }}>
      <CustomAppBar title={<SubAppbarWidget title="فعالیت ها" />} />
      <div>
        <div style={{ padding: 16 }}>
          <CustomTabBarWidget1 items={tabs} selectedId={tabIndex} onTap={setTabIndex} />
        </div>
        {tabIndex === 0 ? <ActivitiesMainWidget /> : tabIndex === 1 ? <ActivitiesFavoritesWidget /> : null}
      </div>
    </main>
  );
}
