// The floor of React + antd-mobile: one fetch of the gym list, ten rows.
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Image, List, NavBar } from 'antd-mobile';

/**
 * Put in front of each gym's logo path to make the image address, so a logo must begin with its
 * own slash.
 */
const FILES = '/files';

/**
 * The first render has no gyms and so an empty list; the effect's empty dependency array makes the
 * fetch run after mount rather than on each render, and setGyms then draws the rows.
 */
function Gyms() {
  const [gyms, setGyms] = useState([]);
  useEffect(() => {
    void fetch('/api/basic/merchant/appPage?word=&orderby=1&typeId=&page=0&size=10')
      .then((r) => r.json())
      .then((j) => setGyms(j.data.list));
  }, []);
  // Each name carries the test id gym-card, the same selector gym-tab.mjs waits on for its first
  // row.
  return h(
    List,
    null,
    gyms.map((g) =>
      h(
        List.Item,
        {
          key: g.id,
          prefix: h(Image, { src: FILES + g.logo, width: 90, height: 70, fit: 'fill', lazy: true }),
          description: `${g.merchantTypeName ?? ''} · 总面积： ${g.totalArea ?? 0} ㎡`,
        },
        h('span', { 'data-testid': 'gym-card' }, g.name),
      ),
    ),
  );
}

createRoot(document.getElementById('root')).render(h('div', null, h(NavBar, { back: null }, '栖峦运动'), h(Gyms)));
