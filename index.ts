// The app's entry. The fonts the loading gate waits for start downloading before anything else
// loads: on web they would otherwise wait until the whole start-up has run. Then the router.
import '@/ui/text/start-font-loading';
import 'expo-router/entry';
