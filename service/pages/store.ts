import { htmlPage } from './html';

/** Where the app's store links lead during development. */
export const storePage = htmlPage({
  title: 'Orlavo on the store',
  style: `
.card{background:#fff;border-radius:12px;padding:16px;display:flex;gap:16px;align-items:center}
.logo{width:64px;height:64px;border-radius:14px}
.install{margin-top:16px;width:100%;padding:12px;border:0;border-radius:8px;background:#1a7f37;
color:#fff;font-weight:600}
`,
  body: `<main>
<h1>Orlavo on the store</h1>
<div class="card">
<img class="logo" src="/uploads/teskLogo.png" alt="Orlavo logo">
<div><strong>Orlavo</strong><br>Community videos: share yours, like and comment on others'.</div>
</div>
<button class="install" type="button" disabled>Install</button>
<p>This page stands in for the app store while Orlavo is being developed.</p>
</main>`,
});
