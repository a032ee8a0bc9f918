import { useState } from 'react';
import { CustomAppBar } from '@/core/uikit/CustomAppBar';
import { CustomTabBarWidget1 } from '@/core/uikit/CustomTabBarWidget1';
import { SubAppbarWidget } from '@/core/uikit/SubAppbarWidget';

const tabs = [
  { title: 'خانه', id: 0 },
  { title: 'علاقه مندی ها', id: 1 },
];

/** The food catalogue: the catalogue tab and the favourites tab. */
export function CalorieCounterPage() {
  const [tab, setTab] = useState(0);
  return (
    <div style={{ minHeight: '100dvh', background: '#fff' }}>
      <CustomAppBar title={<SubAppbarWidget title="کالری شمار" />} />
      <div style={{ padding: 16 }}>
        <CustomTabBarWidget1 items={tabs} selectedId={tab} onTap={setTab} />
      </div>
    </div>
  );
}
