import { useState } from 'react';
import { CustomTabBarWidget1 } from '@/core/uikit/CustomTabBarWidget1';
import { EmptyBoxWidget } from '@/core/uikit/EmptyBoxWidget';
import { FatAnalyseWidget } from '@/features/analysis/presentation/widgets/FatAnalyseWidget';
import { SizeAnalyseWidget } from '@/features/analysis/presentation/widgets/SizeAnalyseWidget';
import { WeightAnalyseWidget } from '@/features/analysis/presentation/widgets/WeightAnalyseWidget';

const tabs = [
  { title: 'آنالیز سایز', id: 0 },
  { title: 'آنالیز درصد چربی', id: 1 },
  { title: 'آنالیز وزن', id: 2 },
];

/** Body analysis: size, body fat and weight, one tab each; each tab is made anew when chosen. */
export function AnalysisWidget() {
  const [tab, setTab] = useState(0);
  let body;
  if (tab === 0) body = <SizeAnalyseWidget key={0} />;
  else if (tab === 1) body = <FatAnalyseWidget key={1} onTap={() => setTab(0)} />;
  else if (tab === 2) body = <WeightAnalyseWidget key={2} />;
  else body = <EmptyBoxWidget />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16, overflowY: 'auto' }}>
      <CustomTabBarWidget1 items={tabs} selectedId={tab} onTap={setTab} width="100%" height={40} />
      <div role="tabpanel" aria-label={tabs.find((t) => t.id === tab)?.title}>
        {body}
      </div>
    </div>
  );
}
