// Console and logger lines go into the readable capture; an unexpected warning or error fails
// its test (see test/helpers/logs.ts).
import { installLogCapture } from '@/test/helpers/logs';

installLogCapture();
