// Decodes and shrinks a picked photo away from the page's thread.
import { drawThumbnail } from './thumbnail-draw';

interface Job {
  id: number;
  image: Blob;
}

self.addEventListener('message', (event: MessageEvent<Job>) => {
  const { id, image } = event.data;
  drawThumbnail(image).then(
    (thumb) => self.postMessage({ id, thumb }),
    () => self.postMessage({ id }),
  );
});
