// The share fixture still imports the auth fixture from here; drop this once it moves to src/testing/.
export { authFixture } from '../testing/auth_fixture';
