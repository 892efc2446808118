export { firstOf, nth } from '../demo-server/src/lists';
