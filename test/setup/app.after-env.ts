import { configure } from '@testing-library/react-native';

// Parts loaded on first use (the HTML renderer, the signed-in screens) are
// compiled on first use too; on a fresh clone that takes seconds, not milliseconds.
configure({ asyncUtilTimeout: 20000 });
