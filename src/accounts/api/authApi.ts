/*
 * Gathers the request functions of the account, admin, call, company, media, vehicle and chat
 * modules into one object, so callers can reach them through a single import. Each entry is the
 * imported function itself, not a wrapper, so arguments, results and failures pass through
 * unchanged. No session is kept here: a caller takes the token from a sign-in result and hands it
 * to the account and admin requests that need one. A request function becomes reachable through
 * the object only once it is both imported and listed; `findSignedUpCompany`, for example, has to
 * be imported from its own module.
 */
import {
  createCustomer,
  firebaseLogin,
  getVendorSeller,
  refreshCustomerSession,
  refreshSellerToken,
  registerVendorFull,
  signInEmail,
  signOut,
  signUpEmail,
  updateProfile,
  updateVendorMemberProfile,
} from '@/accounts/api/accountRequests';
import {
  approveVehicleAdmin,
  getAdminLiveVisitors,
  getAdminPendingVehicles,
  getAdminSellers,
  getAdminStatus,
  getAdminVisitorJourney,
  rejectVehicleAdmin,
} from '@/accounts/api/adminRequests';
import {
  answerClientCall,
  answerVendorCall,
  callbackVendorCall,
  createCall,
  createSupportCall,
  declineVendorCall,
  endStoreCall,
  endVendorCall,
  getIncomingClientCalls,
  getVendorCalls,
} from '@/accounts/api/callRequests';
import {
  getVendorAudit,
  getVendorContactTotals,
  getVendorLeads,
  getVendorLiveView,
  getVendorNotifications,
  updateVendorSeller,
} from '@/accounts/api/companyRequests';
import { editVendorPhoto, uploadFiles, uploadTradeLicense } from '@/accounts/api/mediaRequests';
import {
  carReels,
  createVendorVehicle,
  decodeVinPro,
  deleteVendorVehicle,
  discardReel,
  generateReel,
  generateVehicleDescription,
  getVendorVehicle,
  getVendorVehicles,
  reelStatus,
  suggestVendorFeatures,
  updateVendorVehicle,
} from '@/accounts/api/vehicleRequests';
import {
  getVendorChatMessages,
  getVendorChats,
  sendVendorChatMessage,
} from '@/accounts/api/vendorChatRequests';

/**
 * The account API client: account, company car and media, call, company data,
 * chat and admin requests. Every operation throws `ApiError` for a non-2xx
 * answer unless it says otherwise.
 */
export const authApi = {
  signInEmail,
  firebaseLogin,
  signUpEmail,
  refreshSellerToken,
  refreshCustomerSession,
  createCustomer,
  updateProfile,
  getVendorSeller,
  updateVendorMemberProfile,
  signOut,
  registerVendorFull,

  getVendorVehicles,
  getVendorVehicle,
  createVendorVehicle,
  updateVendorVehicle,
  deleteVendorVehicle,
  suggestVendorFeatures,
  decodeVinPro,
  generateVehicleDescription,
  generateReel,
  reelStatus,
  carReels,
  discardReel,
  uploadFiles,
  editVendorPhoto,
  uploadTradeLicense,

  createCall,
  createSupportCall,
  getIncomingClientCalls,
  answerClientCall,
  getVendorCalls,
  answerVendorCall,
  callbackVendorCall,
  declineVendorCall,
  endStoreCall,
  endVendorCall,

  updateVendorSeller,
  getVendorLeads,
  getVendorNotifications,
  getVendorContactTotals,
  getVendorAudit,
  getVendorLiveView,
  getVendorChats,
  getVendorChatMessages,
  sendVendorChatMessage,
  getAdminStatus,
  getAdminPendingVehicles,
  approveVehicleAdmin,
  rejectVehicleAdmin,
  getAdminSellers,
  getAdminLiveVisitors,
  getAdminVisitorJourney,
} as const;

/**
 * Derived from the object, so adding, removing or re-typing an entry changes this type too, and a
 * substitute typed with it must supply every entry. `as const` makes the entries read-only for the
 * compiler alone; nothing freezes the object at run time.
 */
export type AuthApi = typeof authApi;
