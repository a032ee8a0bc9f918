import { useState, type ReactNode } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { Gender } from '@/features/user/shared/Gender';
import { BodyCard } from './BodyCard';
import { useScreenAwareSize } from './screenAwareSize';

export interface GenderCardProps {
  gender: Gender;
  onChange: (gender: Gender) => void;
}

/**
 * Female and male icons on an arc above a dark dot, with an arrow turning to the chosen one. The
 * arrow starts at the card's gender and afterwards moves only on taps (150 ms, linear).
 */
export function GenderCard({ gender, onChange }: GenderCardProps) {
  const sas = useScreenAwareSize();
  const [angle, setAngle] = useState(() => Gender.angle(gender));
  const circleSize = sas(80);
  const select = (g: Gender) => {
    onChange(g);
    setAngle(Gender.angle(g));
  };
  return (
    <BodyCard title="جنسیت">
      <div style={{ position: 'absolute', inset: 0 }}>
        <Bottom>
          <GenderIndicator angle={angle} size={sas(32)} />
        </Bottom>
        {(['female', 'male'] as const).map((g) => (
          <Bottom key={g}>
            <GenderIconTranslated
              gender={g}
              isSelected={gender === g}
              iconSize={sas(16)}
              circleSize={circleSize}
            />
          </Bottom>
        ))}
        <TapHandler gender={gender} onGenderTapped={select} />
      </div>
    </BodyCard>
  );
}

/** Stacks its child at the bottom centre of the picker. */
function Bottom({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>
  );
}

/** The dark dot and the arrow pivoting on its centre. */
function GenderIndicator({ angle, size }: { angle: number; size: number }) {
  const box = Math.max(32, size);
  return (
    <div style={{ position: 'relative', width: box, height: box }}>
      <span
        data-part="gender-circle"
        style={{
          position: 'absolute',
          left: (box - 32) / 2,
          top: (box - 32) / 2,
          width: 32,
          height: 32,
          borderRadius: '50%',
          background: AppTheme.colors.text4,
        }}
      />
      <div
        data-part="gender-arrow"
        data-angle={angle}
        style={{
          position: 'absolute',
          left: (box - size) / 2,
          top: (box - size) / 2,
          width: size,
          height: size,
          transform: `rotate(${angle}rad)`,
          transition: 'transform 150ms linear',
        }}
      >
        <div
          style={{
            width: size,
            height: size,
            transform: `translateY(${-0.4 * size}px) rotate(${-Math.PI / 4}rad)`,
          }}
        >
          <DefaultSvgImage
            asset="assets/images/svg/gender_arrow.svg"
            width={size}
            height={size}
            color={AppTheme.colors.text5}
          />
        </div>
      </div>
    </div>
  );
}

function GenderIconTranslated({
  gender,
  isSelected,
  iconSize,
  circleSize,
}: {
  gender: 'female' | 'male';
  isSelected: boolean;
  iconSize: number;
  circleSize: number;
}) {
  const a = Gender.angle(gender);
  const c = AppTheme.colors;
  return (
    <div style={{ paddingBottom: circleSize / 2.3 }}>
      <div
        style={{
          transform: `rotate(${a}rad)`,
          transformOrigin: 'bottom center',
          paddingBottom: circleSize / 2,
        }}
      >
        <div
          data-gender={gender}
          data-selected={isSelected}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 4,
            transform: `rotate(${-a}rad)`,
          }}
        >
          <DefaultSvgImage
            asset={`assets/images/svg/gender_${gender}.svg`}
            width={iconSize}
            height={iconSize}
            color={isSelected ? undefined : c.text5}
          />
          <span
            style={{
              ...AppTheme.text.titleMedium,
              color: isSelected ? c.text2 : c.text5,
              fontWeight: isSelected ? 700 : AppTheme.text.titleMedium.fontWeight,
            }}
          >
            {gender === 'female' ? 'زن' : 'مرد'}
          </span>
        </div>
      </div>
    </div>
  );
}

/** Two halves over the whole picker: the right one chooses male, the left one female. */
function TapHandler({ gender, onGenderTapped }: { gender: Gender; onGenderTapped: (g: Gender) => void }) {
  const half = (g: Gender, label: string) => (
    <button
      type="button"
      aria-label={label}
      aria-pressed={gender === g}
      onClick={() => onGenderTapped(g)}
      style={{ flex: 1, background: 'transparent', border: 'none', padding: 0, cursor: 'pointer' }}
    />
  );
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
      {half('male', 'مرد')}
      {half('female', 'زن')}
    </div>
  );
}
