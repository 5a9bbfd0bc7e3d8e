// The server answers on both loopback names, which count as two different hosts: links marked
// data-other-host go to the same server under the name this page was not loaded from.
const otherHost = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
for (const link of document.querySelectorAll('a[data-other-host]')) {
  const target = new URL(link.dataset.otherHost, location.href);
  target.hostname = otherHost;
  link.href = target.href;
}
