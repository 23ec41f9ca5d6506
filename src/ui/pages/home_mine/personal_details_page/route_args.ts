import {argsCodec} from '@/routes/arg_codecs';

/** The page reads no argument; its address alone opens it. */
export const personalDetailsPageArgs = argsCodec(
  {},
  {toParams: () => ({}), fromParams: () => ({})},
);
