import { holdUntilHandled } from '.';

// Imported first by the entry file: an error while the app's modules load, or during the
// splash, is kept for crash reporting instead of ending the app.
holdUntilHandled();
