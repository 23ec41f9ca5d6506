import {configure} from '@testing-library/react-native';

// A page's first action may load the record modules it reads (the stored account, say) for the
// first time; from a cold transform cache on a busy machine that alone passes the library's
// one-second wait. Waits end as soon as what they wait for holds, so a long bound costs nothing.
configure({asyncUtilTimeout: 10000});
