import { useEffect, type ReactNode } from 'react';
import { Routes } from '@/config/router_configuration';

// Launch page: moves on to the main frame.
export default function IndexHomePage(): ReactNode {
  useEffect(() => {
    void Routes.router.clearTo(Routes.home);
  }, []);
  return <div className="launch" />;
}
