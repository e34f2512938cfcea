/*
 * Drives the filter row and its lazily loaded sheets together through a small host page, with a
 * mocked state that records what the sheets hand back. A tap on a chip or the icon mounts the
 * sheets, the helper waits for their code and moves the fake clock, and the assertions then read
 * the drawn picker or dialog. Because the state's functions are mocks, nothing they receive flows
 * back into the values on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useListFilterFrame, type ListFilterState } from './ListFilterFrame';
import { PICKER_DELAY_MS } from './useDelayedPicker';

/**
 * Both indexes are 1, so confirming a picker without turning its wheel hands over 1 for the type
 * as well as the sort.
 */
const filterState = (): ListFilterState => ({
  types: [{ name: '全部' }, { name: '瑜伽' }, { name: '搏击' }],
  selectedType: { name: '瑜伽' },
  typeIndex: 1,
  sortIndex: 1,
  searchText: '林',
  pickType: vi.fn(),
  pickSort: vi.fn(),
  setSearchText: vi.fn(),
  search: vi.fn(),
});

const sorts = [{ label: '智能排序' }, { label: '好评优先' }];

/**
 * The row sits inside the list and the sheets beside it, both under `.nav-page`, which is the
 * ancestor the hook looks up from the row for the dialog's container.
 */
function Frame({ state }: { state: ListFilterState }) {
  const filters = useListFilterFrame(state, { sorts, placeholder: '请输入名称', goLabel: '搜索名称' });
  return (
    <div className="nav-page" data-testid="page">
      <div className="list">{filters.row}</div>
      {filters.sheets}
    </div>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The sheets' code arrives, then the clock moves on. */
async function after(ms: number): Promise<void> {
  // The import has to settle first: until the lazy code is there, Suspense draws its null fallback
  // and no picker could show, whatever the clock says.
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * The label is a span inside the chip, so the tap goes to the button around it.
 */
const chip = (label: string) => screen.getByText(label).closest('button')!;
const shownRows = () => [...document.querySelectorAll('.adm-picker-view-column-item')].map((r) => r.textContent);

describe('a list filter frame', () => {
  it.each([
    ['type', '瑜伽', '请选择类型', ['全部', '瑜伽', '搏击'], 'pickType'],
    ['sort', '好评优先', '请选择', ['智能排序', '好评优先'], 'pickSort'],
  ] as const)('shows nothing before a tap; the %s chip opens its picker half a second after it, on its rows, and hands the row to the state', async (_which, label, title, rows, pick) => {
    const state = filterState();
    render(<Frame state={state} />);
    expect(document.querySelector('.adm-picker, .name-search')).toBeNull();

    fireEvent.click(chip(label));
    // One millisecond short of the delay the title must be absent; the single millisecond after it
    // brings the total to exactly PICKER_DELAY_MS.
    await after(PICKER_DELAY_MS - 1);
    expect(screen.queryByText(title)).toBeNull();
    await after(1);
    expect(screen.getByText(title)).toBeTruthy();
    expect(shownRows()).toEqual(rows);
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    expect(state[pick]).toHaveBeenCalledWith(1);
    expect(document.querySelector('.name-search')).toBeNull();
  });

  it('opens the name search on the page around the list, with the text kept, and its icon searches', async () => {
    const state = filterState();
    render(<Frame state={state} />);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await after(0);
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入名称');
    expect(field.value).toBe('林');
    expect(screen.getByTestId('page').contains(field)).toBe(true);
    expect(document.querySelector('.list')!.contains(field)).toBe(false);

    // The mock leaves `searchText` at '林', so what is checked is the text handed to the state, not
    // the field's value afterwards.
    fireEvent.change(field, { target: { value: '林浩' } });
    expect(state.setSearchText).toHaveBeenCalledWith('林浩');
    fireEvent.click(screen.getByRole('button', { name: '搜索名称' }));
    expect(state.search).toHaveBeenCalledTimes(1);
    // Only the search was asked for, so `wanted.pickers` is still false and neither picker is
    // mounted.
    expect(document.querySelector('.adm-picker')).toBeNull();
  });
});
