// What the warm feed's first screenful of pictures costs at the least: the blank page drawing a
// dozen thumbnails (about what the feed's first screen shows) read back from Cache Storage as the
// app's picture cache keeps them, timed like the feed to the first three painted. The first start
// fetches the list and the pictures and keeps them; later ones ask the network for nothing.
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { requestAddress } from '../../src/data/services/network/request_address';
import { designThumbnailAddress } from '../../src/utilities/image_addresses';
import { BlankPage } from '../blank/blank_page';
import '@ionic/react/css/core.css';

const PICTURES = 12;
const LIST_KEY = 'https://list.picture-floor.invalid/';

setupIonicReact({ mode: 'md' });
const cache = await caches.open('picture-floor');

async function addresses(): Promise<string[]> {
  const kept = await cache.match(LIST_KEY);
  if (kept) return (await kept.json()) as string[];
  const reply = (await (await fetch(requestAddress('/i/', ['mode=featureddesigns']))).json()) as { promoted_products: Array<{ picture: string }> };
  const list = reply.promoted_products.slice(0, PICTURES).map((design) => designThumbnailAddress(design.picture));
  await Promise.all(list.map(async (address) => cache.put(address, await fetch(address))));
  await cache.put(LIST_KEY, new Response(JSON.stringify(list)));
  return list;
}

const pictures = await Promise.all(
  (await addresses()).map(async (address) => URL.createObjectURL(await ((await cache.match(address)) ?? (await fetch(address))).blob())),
);

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <BlankPage />
    <div className="picture-floor" style={{ position: 'fixed', inset: '56px 0 0', display: 'flex', flexWrap: 'wrap', gap: 8, padding: 8 }}>
      {pictures.map((src) => (
        <div key={src} className="network-image" style={{ width: 120, height: 120 }}>
          <img src={src} alt="" decoding="async" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        </div>
      ))}
    </div>
  </IonApp>,
);
