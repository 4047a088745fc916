// Drives a rendered feed list in tests as the platform would: lays out the list and its cells
// (each CELL high) so the list renders beyond its first batch, and sends scroll positions.
import { act, fireEvent, type RenderResult } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export const CELL = 300;
export const VIEWPORT = 700;
const WIDTH = 390;

function typeName(node: ReactTestInstance | null): string | undefined {
  const type = node?.type as { name?: string; displayName?: string } | string | undefined;
  return typeof type === 'string' ? type : (type?.displayName ?? type?.name);
}

function cellIndex(node: ReactTestInstance): number | undefined {
  let owner: ReactTestInstance | null = node.parent;
  while (owner !== null && owner.props.cellKey === undefined) owner = owner.parent;
  const index: unknown = owner?.props.index;
  return typeof index === 'number' ? index : undefined;
}

/** Whether `node` is the outermost view of a list cell: no view stands between it and the cell. */
function isCellView(node: ReactTestInstance): boolean {
  for (let owner = node.parent; owner !== null; owner = owner.parent) {
    if (typeName(owner) === 'VirtualizedListCellContextProvider') return true;
    if (typeof owner.type === 'string') return false;
  }
  return false;
}

export function feedDriver(view: RenderResult, storyCount: () => number) {
  const scrollView = () => view.UNSAFE_getByType(ScrollView);
  const contentHeight = () => storyCount() * CELL;

  function layOutCells(): number {
    // The view that draws each cell: the list's own, or the one a CellRendererComponent draws.
    const cells = view.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.onLayout !== undefined && cellIndex(node) !== undefined && isCellView(node),
    );
    for (const cell of cells) {
      const index = cellIndex(cell);
      if (index === undefined) continue;
      fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: index * CELL, width: WIDTH, height: CELL } } });
    }
    return cells.length;
  }

  let clock = 0;
  async function scrollTo(y: number, content = contentHeight()): Promise<void> {
    clock += 100;
    fireEvent.scroll(scrollView(), {
      timeStamp: clock,
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: WIDTH, height: content },
        layoutMeasurement: { width: WIDTH, height: VIEWPORT },
      },
    });
    await settle();
  }

  /** Lets the list render its next batches of cells. */
  async function settle(): Promise<void> {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
  }

  return {
    /** Lays the list out on a 390 × 700 viewport and renders every story. */
    async showAll(): Promise<void> {
      fireEvent(scrollView(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: VIEWPORT } } });
      fireEvent(scrollView(), 'contentSizeChange', WIDTH, contentHeight());
      // The list draws a few cells per batch: lay out what each batch drew until nothing more comes.
      let drawn = -1;
      for (let round = 0; round < 40; round++) {
        const laidOut = layOutCells();
        if (laidOut === drawn && laidOut >= storyCount()) break;
        drawn = laidOut;
        await scrollTo(0);
      }
    },
    /**
     * Lays out the cells drawn, as the platform does after each render, without scrolling, until
     * the list draws no further batch.
     */
    async layOut(): Promise<void> {
      fireEvent(scrollView(), 'contentSizeChange', WIDTH, contentHeight());
      let drawn = layOutCells();
      await settle();
      for (let round = 0; round < 40; round++) {
        const laidOut = layOutCells();
        if (laidOut === drawn) break;
        drawn = laidOut;
        await settle();
      }
    },
    scrollTo,
    /** Pulls down and lets go: the refresh control's own action. */
    pull: () => fireEvent(view.UNSAFE_getByType(RefreshControl), 'refresh'),
  };
}
