// scripts/export-frame-host.ts writes the deployment's frame host from this path.
export { FRAME_HOST_HTML, FRAME_HOST_JS } from './areas/lobby/gameHostPages.ts'
