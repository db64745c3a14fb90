import './unmountAtTestEnd';
import { configure } from '@testing-library/react-native';

// A machine busy with other suites can take well over a second to draw the
// first frame of the whole app; waiting longer for what must appear is not a
// time limit on the app, only patience with the machine.
configure({ asyncUtilTimeout: 10_000 });
