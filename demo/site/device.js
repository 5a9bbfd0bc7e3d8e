// The demo's cases of what a site does in a browser. The fallback address follows the port the
// demo is served on.
const intentLink = document.getElementById('intent-link');
intentLink.href = intentLink.href.replace(
  encodeURIComponent('http://127.0.0.1:8090'),
  encodeURIComponent(location.origin),
);

document.getElementById('download-button').addEventListener('click', () => {
  const rows = ['page,visited', `${document.title},${new Date().toISOString()}`];
  const link = document.createElement('a');
  link.href = URL.createObjectURL(new Blob([rows.join('\n')], { type: 'text/csv' }));
  link.download = 'visits.csv';
  link.click();
  URL.revokeObjectURL(link.href);
});

const shareOutcome = document.getElementById('share-outcome');
document.getElementById('share-button').addEventListener('click', () => {
  if (typeof navigator.share !== 'function') {
    shareOutcome.textContent = 'This browser has no share sheet.';
    return;
  }
  navigator
    .share({ title: document.title, text: 'A page of the demo site', url: location.href })
    .then(
      () => (shareOutcome.textContent = 'Shared.'),
      (error) => (shareOutcome.textContent = `Not shared (${error.name}).`),
    );
});

document.getElementById('file-input').addEventListener('change', (event) => {
  const count = event.target.files.length;
  document.getElementById('file-outcome').textContent =
    `${count} ${count === 1 ? 'file' : 'files'} chosen.`;
});
