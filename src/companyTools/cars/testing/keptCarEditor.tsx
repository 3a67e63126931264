/**
 * Tests: the car editor pushed on the company dashboard, under a real stack: a new car's with
 * the form a closed editor kept offered back and restored, or one of the company's cars'.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from '@/foundation/theme/Text';

import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { appStorage } from '@/platform/storage';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { AddVehicleScreen } from '@/companyTools/cars/AddVehicleScreen';
import { emptyCarForm } from '@/companyTools/cars/carForm';
import { draftKey, draftOf } from '@/companyTools/cars/carLeaveGuard';

/** The signed-in member of the company whose editor is shown: her new car's attempt is hers. */
export const EDITOR_MEMBER = 'usr_co';

/** The title the kept form's car is listed under. */
export const KEPT_CAR_TITLE = '2024 Toyota Camry';

const Stack = createNativeStackNavigator();
const Dashboard = () => <Text testID="dashboard">dashboard</Text>;

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The form of a new car as a closed editor of the company kept it. */
export async function keepNewCarForm(sellerId: string): Promise<void> {
  const form = {
    ...emptyCarForm(),
    brand_id: 'br_toyota',
    model_id: 'mdl_toyota_camry',
    year: '2024',
    color: 'White',
    daily_price: '1500',
    photos: [
      { kind: 'new' as const, uri: 'file:///camry.jpg', name: 'camry.jpg', type: 'image/jpeg' },
    ],
  };
  await appStorage.setItem(
    draftKey(sellerId, ''),
    JSON.stringify(draftOf(form, sellerId, '', null)),
  );
}

/** The dashboard with the editor pushed on it with these params. */
async function pushEditor(token: string, sellerId: string, params: { vehicleId?: string }) {
  const navRef = createNavigationContainerRef<{ VendorDashboard: undefined; AddVehicle: object }>();
  const auth = testAuthValue({
    token,
    user: { id: EDITOR_MEMBER, role: 'vendor', seller_id: sellerId, country: 'AE' },
  });
  const view = render(
    <AuthContext.Provider value={auth}>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator initialRouteName="VendorDashboard">
          <Stack.Screen name="VendorDashboard" component={Dashboard} />
          <Stack.Screen name="AddVehicle" component={AddVehicleScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  await settle();
  act(() => navRef.navigate('AddVehicle', params));
  await settle();
  await settle(800);
  return view;
}

/** The dashboard with the editor of a new car pushed on it, its kept form restored. */
export async function openKeptCarEditor(token: string, sellerId: string) {
  const view = await pushEditor(token, sellerId, {});
  expect(queuedAlerts().map((alert) => alert.title)).toEqual(['Restore unsaved changes?']);
  act(() => answerAlert('Restore'));
  await settle();
  return view;
}

/** The dashboard with the editor of one of the company's cars pushed on it, loaded. */
export function openCarEditorOf(token: string, sellerId: string, vehicleId: string) {
  return pushEditor(token, sellerId, { vehicleId });
}
