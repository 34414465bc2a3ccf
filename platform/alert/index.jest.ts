// Tests run the device binding: React Native's Alert is a jest mock there, and the tests press
// buttons through the open-alert record (./sim's control surface).
export * from './index';
