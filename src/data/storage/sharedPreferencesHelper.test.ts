/*
 * Checks that the first-run flag reaches its storage key as the JSON text true, whether or not
 * init ran before the save.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SharedPreferencesHelper } from './sharedPreferencesHelper';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing the storage leaves the helper's static reference in place, so the second test would
  // otherwise start already opened.
  SharedPreferencesHelper.resetForTests();
});

describe('SharedPreferencesHelper', () => {
  it('writes interestFlag as true, and it stays true however often it is saved', async () => {
    await SharedPreferencesHelper.init();
    await SharedPreferencesHelper.saveInterestFlag();
    await SharedPreferencesHelper.saveInterestFlag();
    expect(await AsyncStorage.getItem('interestFlag')).toBe('true');
  });

  it('still saves the flag when init has not run yet', async () => {
    await SharedPreferencesHelper.saveInterestFlag();
    expect(await AsyncStorage.getItem('interestFlag')).toBe('true');
  });
});
