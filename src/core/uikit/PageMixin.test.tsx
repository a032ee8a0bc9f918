import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Cubit, provide, useController, type ControllerEntry } from '@/platform/stateHolder';
import { PageMixin } from './PageMixin';

class FirstCubit extends Cubit<number> {}
class SecondCubit extends Cubit<number> {}

function Read({ of }: { of: typeof FirstCubit }) {
  return <p>{`${of.name}=${useController(of).state}`}</p>;
}

describe('PageMixin.controllersBuilder', () => {
  it('offers its controllers to the content, each made on first read and closed with the page', async () => {
    const made = vi.fn(() => new FirstCubit(1));
    const offers = [provide(FirstCubit, made), provide(SecondCubit, () => new SecondCubit(2))];
    const page = render(PageMixin.controllersBuilder(() => <Read of={FirstCubit} />, offers));
    expect(screen.getByText('FirstCubit=1')).toBeInTheDocument();
    expect(made).toHaveBeenCalledOnce();
    const first = made.mock.results[0].value as FirstCubit;

    page.unmount();
    await new Promise((r) => setTimeout(r, 0));
    expect(first.isClosed).toBe(true);
  });

  it('works on its own copy of the offers', () => {
    const offers: ControllerEntry[] = [provide(FirstCubit, () => new FirstCubit(1))];
    const readsFirst = PageMixin.controllersBuilder(<Read of={FirstCubit} />, offers);
    const readsSecond = PageMixin.controllersBuilder(<Read of={SecondCubit} />, offers);
    offers[0] = provide(FirstCubit, () => new FirstCubit(9));
    offers.push(provide(SecondCubit, () => new SecondCubit(2)));

    render(readsFirst);
    expect(screen.getByText('FirstCubit=1')).toBeInTheDocument();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(readsSecond)).toThrow(/No controller SecondCubit/);
    vi.restoreAllMocks();
  });

  it('with no offers shows the content', () => {
    render(PageMixin.controllersBuilder(<p>content</p>, []));
    expect(screen.getByText('content')).toBeInTheDocument();
  });
});
