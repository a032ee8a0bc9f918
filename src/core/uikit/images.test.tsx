import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DefaultNetworkSvgImage } from '@/core/uikit/DefaultNetworkSvgImage';
import { SkeletonBox } from '@/core/uikit/SkeletonBox';
import { bounceScale, ThreeBounceLoader } from '@/core/uikit/ThreeBounceLoader';
import { UserAvatar } from '@/core/uikit/UserAvatar';

describe('UserAvatar', () => {
  it.each([undefined, null, ''])('with url %o shows the default avatar', (url) => {
    const { container } = render(<UserAvatar size={64} url={url} />);
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/images/png/avatar.png');
  });

  it('shows the server picture: a placeholder while it loads, then the picture', () => {
    const { container } = render(<UserAvatar size={64} url="https://cdn.example/a.jpg" />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://cdn.example/a.jpg');
    expect(container.querySelector('[data-skeleton]')).toHaveStyle({ borderRadius: '4px' });
    fireEvent.load(img);
    expect(container.querySelector('[data-skeleton]')).toBeNull();
    expect(img).toHaveAttribute('data-phase', 'fading');
  });

  it('shows the logo when the server picture fails', () => {
    const { container } = render(<UserAvatar size={64} url="https://cdn.example/broken.jpg" />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/images/png/logo.png');
  });
});

describe('DefaultNetworkSvgImage', () => {
  it('shows a server SVG through an image element only', () => {
    const { container } = render(<DefaultNetworkSvgImage url="https://cdn.example/icon.svg" />);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://cdn.example/icon.svg');
  });
});

describe('SkeletonBox', () => {
  it('is round when circle, whatever the radius', () => {
    const { container } = render(<SkeletonBox width={40} height={40} radius={4} circle />);
    expect(container.firstChild).toHaveStyle({ borderRadius: '50%' });
  });
});

describe('ThreeBounceLoader', () => {
  it('at the start of a cycle has the dots at half, and 0.2 and 0.4 of a cycle behind', () => {
    expect(bounceScale(0, 0)).toBeCloseTo(0.5);
    expect(bounceScale(0, 1)).toBeCloseTo((Math.sin(-0.4 * Math.PI) + 1) / 2);
    expect(bounceScale(0, 2)).toBeCloseTo((Math.sin(-0.8 * Math.PI) + 1) / 2);
  });

  it('draws the dots still, as at the start of a cycle, in its first frame, and sets them moving after it', async () => {
    render(<ThreeBounceLoader color="#fff" size={20} />);
    const loader = screen.getByRole('progressbar');
    const dots = [...loader.children] as HTMLElement[];
    expect(dots.map((d) => d.style.transform)).toEqual([0, 1, 2].map((i) => `scale(${bounceScale(0, i)})`));
    expect(loader).not.toHaveClass('app-three-bounce-moving');
    await waitFor(() => expect(loader).toHaveClass('app-three-bounce-moving'));
  });
});
