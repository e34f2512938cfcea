import type { ReactNode } from 'react';

export default function HomePage({ index }: { index: number }): ReactNode {
  return <div data-tab={index}>栖峦运动</div>;
}
