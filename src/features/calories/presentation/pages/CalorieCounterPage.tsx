import { useState } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { CustomAppBar } from '@/core/uikit/CustomAppBar';
import { CustomTabBarWidget1 } from '@/core/uikit/CustomTabBarWidget1';
import { SubAppbarWidget } from '@/core/uikit/SubAppbarWidget';
import { CalorieCounterFavoritesWidget } from '@/features/calories/presentation/widgets/catalogue/CalorieCounterFavoritesWidget';
import { CalorieCounterMainWidget } from '@/features/calories/presentation/widgets/catalogue/CalorieCounterMainWidget';

const tabs = [
  { title: 'خانه', id: 0 },
  { title: 'علاقه مندی ها', id: 1 },
];

/** The food catalogue: the catalogue tab and the favourites tab; a tab left is made anew when shown again. */
export function CalorieCounterPage() {
  const [tabIndex, setTabIndex] = useState(0);
  return (
    <div style={{ minHeight: '100dvh', background: AppTheme.colors.white }}>
      <CustomAppBar title={<SubAppbarWidget title="کالری شمار" />} />
      <main
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          padding: '8px 16px 24px',
          paddingBottom: 'calc(24px + env(safe-area-inset-bottom))',
        }}
      >
        <CustomTabBarWidget1
          items={tabs}
          selectedId={tabIndex}
          onTap={(id) => id !== tabIndex && setTabIndex(id)}
        />
        {tabIndex === 0 ? (
          <CalorieCounterMainWidget key="main" />
        ) : tabIndex === 1 ? (
          <CalorieCounterFavoritesWidget key="favorites" />
        ) : null}
      </main>
    </div>
  );
}
