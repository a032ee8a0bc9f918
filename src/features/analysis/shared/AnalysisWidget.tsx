import { useState } from 'react';
import { CustomTabBarWidget1 } from '@/core/uikit/CustomTabBarWidget1';

const tabs = [
  { title: 'آنالیز سایز', id: 0 },
  { title: 'آنالیز درصد چربی', id: 1 },
  { title: 'آنالیز وزن', id: 2 },
];

/** Body analysis: size, body fat and weight, one tab each. */
export function AnalysisWidget() {
  const [tab, setTab] = useState(0);
  return (
    <div style={{ padding: 16 }}>
      <CustomTabBarWidget1 items={tabs} selectedId={tab} onTap={setTab} />
    </div>
  );
}
