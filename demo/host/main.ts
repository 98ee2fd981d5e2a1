import { startModule } from '../../src/index';

const mount = document.getElementById('host');
if (mount) {
  const initialRoute = new URLSearchParams(location.search).get('route') ?? 'tweetTimeline';
  startModule({ initialRoute, mount });
}
