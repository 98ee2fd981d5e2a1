/*
 * Mounts the controls gallery, provided the document has a root element.
 */
import { createRoot } from 'react-dom/client';
import { ControlsGallery } from './controls-gallery';

const root = document.getElementById('root');
if (root) createRoot(root).render(<ControlsGallery />);
