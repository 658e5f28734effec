// A small inline script at the top of index.html starts the SQL worker as the page begins to be parsed,
// so that its thread starts and fetches SQLite while the page loads and paints, not after: a worker made
// by the entry module waits for the main thread, busy with the first paint and then with the app's
// modules. What the worker says before the app listens is kept for it (see sql/early.ts). The policy
// allows this one script by its hash, in the page's copy and in the service's header alike.
import type { Plugin } from 'vite';
import { scriptHash } from '../../service/src/headers.ts';
import { DB_NAME } from '../../www/scripts/storage/databaseName.ts';
import { withBundleHtml } from './bundleHtml.ts';

const workerFile = /^assets\/worker-[\w-]+\.js$/;

const frenchFile = /^assets\/french-[\w-]+\.js$/;

/**
 * The document's language before the first paint, so that the dashboard the build wrote shows its
 * captions in it: the visitor's kept choice, else the first of the phone's languages the guide speaks
 * (as `storage/language.ts` decides once the app runs). In French the app waits for its words before
 * it starts: their chunk (`french`) is fetched from here, beside the app's own modules.
 */
export function languageScript(french: string): string {
  const preload = JSON.stringify(`./${french}`);
  return (
    'try{var l=localStorage.getItem("language"),p=navigator.languages||[navigator.language],i,t,m;' +
    'if(l!=="French"&&l!=="English")for(l="English",i=0;i<p.length;i++){t=String(p[i]).toLowerCase();' +
    'if(t==="fr"||t.indexOf("fr-")===0){l="French";break}if(t==="en"||t.indexOf("en-")===0)break}' +
    'document.documentElement.lang=l==="French"?"fr":"en";' +
    `if(l==="French"){m=document.createElement("link");m.rel="modulepreload";m.href=${preload};` +
    'document.head.appendChild(m)}}catch(e){}'
  );
}

export function earlyWorkerScript(file: string, databaseName: string, french: string): string {
  const url = JSON.stringify(`./${file}`);
  const name = JSON.stringify(databaseName);
  return (
    languageScript(french) +
    `try{var w=new Worker(${url},{type:"module",name:${name}}),q=[],k=function(e){q.push(e);` +
    `if(e.type==="error")e.preventDefault()};w.onmessage=w.onerror=w.onmessageerror=k;` +
    `self.zvEarlySql={worker:w,name:${name},events:q}}catch(e){}`
  );
}

export function earlyWorker(): Plugin {
  return withBundleHtml('zv-early-worker', (html, bundle) => {
    const workers = Object.keys(bundle).filter((file) => workerFile.test(file));
    if (workers.length !== 1)
      throw new Error(`expected one SQL worker in the bundle, found ${workers.length}`);
    const french = Object.keys(bundle).filter((file) => frenchFile.test(file));
    if (french.length !== 1) throw new Error(`expected one chunk of French words, found ${french.length}`);
    const source = earlyWorkerScript(workers[0] as string, DB_NAME, french[0] as string);
    const policy = "script-src 'self' 'wasm-unsafe-eval'";
    if (!html.includes(policy)) throw new Error("index.html's policy has no script-src to add the hash to");
    if (!html.includes('<title>')) throw new Error('index.html has no title to put the script before');
    // Before the stylesheets: a script after one waits until it has loaded.
    return html
      .replace(policy, `${policy} ${scriptHash(source)}`)
      .replace('<title>', `<script>${source}</script>\n    <title>`);
  });
}
