// Tries the platform layer by hand: each button calls one facility.
import { createBrowserPlatform } from '../scripts/platform/browserPlatform';

const root = document.getElementById('app') as HTMLElement;
const p = createBrowserPlatform(root, null);

/**
 * Defines a page called name with id namePage, so page('one', …) makes 'onePage'. The parameter
 * other serves twice, in the label of the slide button and as the name that button opens, so it
 * has to name a page that is defined as well.
 */
function page(name: string, title: string, other: string): void {
  p.pages.define({
    name,
    id: `${name}Page`,
    build(container) {
      container.innerHTML = `
        <header style="background:#7a1f2b;color:#fff;padding:16px;font:500 18px system-ui">${title}</header>
        <div style="display:grid;gap:8px;padding:16px;font:15px system-ui">
          <button data-do="alert">Alert</button>
          <button data-do="confirm">Confirm</button>
          <button data-do="queue">Two alerts and a confirm</button>
          <button data-do="busy">Busy for 2 s</button>
          <button data-do="browser">In-app browser</button>
          <button data-do="video">Video</button>
          <button data-do="toast">Notification in 1 s</button>
          <button data-do="slide">Open ${other} with a reverse slide</button>
          <label>From <input class="date" placeholder="From: DD-MM-YYYY"></label>
          <div class="slider"><div>${[1, 2, 3].map((n) => `<div style="height:120px;background:hsl(${n * 90} 40% 60%);display:grid;place-items:center">Slide ${n}</div>`).join('')}</div></div>
          <div class="map" style="height:200px"></div>
        </div>`;
      // The widgets are attached after innerHTML is set, because the elements they need come from
      // that markup.
      const input = container.querySelector<HTMLInputElement>('.date');
      if (input) p.widgets.datePicker(input, (value) => console.log('picked', value));
      const slider = container.querySelector<HTMLElement>('.slider');
      if (slider) p.widgets.slider(slider, { dots: true });
      // One listener on the container serves the buttons through their data-do value. A click on
      // the header, a slide or the date field finds no value and does nothing.
      container.addEventListener('click', (event) => {
        const action = (event.target as HTMLElement).dataset.do;
        // Handled here and not in run, because the target depends on which page was built.
        if (action === 'slide') p.pages.open(other, 'slide-reverse');
        else if (action) run(action);
      });
    },
  });
}

function run(action: string): void {
  switch (action) {
    case 'alert':
      p.dialogs.alert('Network Error: Please check your Internet Connection');
      break;
    case 'confirm':
      p.dialogs.confirm('Do you want to stream video?', (i) => console.log('button', i));
      break;
    case 'queue':
      // The three dialogs are asked for in one go, without waiting for an answer, which shows how
      // the platform orders dialogs that overlap.
      p.dialogs.alert(
        'Reminder has been Set successfully. \nYou will get a notification one day before the Event.',
      );
      p.dialogs.alert('Reminder Cancelled');
      p.dialogs.confirm('Do you want to stream video?', (i) => console.log('button', i));
      break;
    case 'busy':
      p.busy.start();
      setTimeout(() => p.busy.stop(), 2000);
      break;
    case 'browser':
      p.browser.openInApp('https://www.visit.zv/');
      break;
    case 'video':
      p.video.play('/media/none.mp4');
      break;
    case 'toast':
      // The time is absolute, in milliseconds since the epoch, so the notification is due one
      // second after the click. The date inside the message is plain text and plays no part in the
      // timing.
      p.notifications.schedule({
        id: 1,
        at: Date.now() + 1000,
        message: '"Handball Cup" is about to start\n on 19-10-2013 09:00 AM',
      });
      break;
  }
}

page('one', 'Vistro Zarovia', 'two');
page('two', 'Second page', 'one');
p.device.onBack(() => console.log('back'));
// Both pages are defined above, before readiness can open the first one.
p.device.onReady(() => p.pages.open('one'));
// Shows are followed by page id ('twoPage'), while the container is looked up by page name
// ('two'). The map is made on showing and not in build, so its element is on the page by then.
p.pages.onShow('twoPage', () => {
  const map = p.pages.container('two')?.querySelector<HTMLElement>('.map');
  if (map) {
    const view = p.maps.create(map, { lat: 25.3, lng: 51.5, zoom: 10 });
    view.addMarker({ lat: 25.3, lng: 51.5, info: '<b>Museum</b><br>Old Town<img src=x onerror=alert(1)>' });
    // Placed on the same point as the marker before it, to compare the default icon with one that
    // brings its own image and size.
    view.addMarker({ lat: 25.3, lng: 51.5, icon: p.maps.blueDotIcon, iconSize: [25, 30] });
  }
});
