import { useEffect } from 'react';

import { useAuth } from '@/accounts/auth/useAuth';
import { getSocialConfig } from '@/social/api/socialConfig';
import { setLikesToken } from '@/social/likes/likesStore';
import { setSocialToken } from '@/accounts/session/socialToken';

/**
 * Hands the session's token to the social layer whenever it changes, and loads the social
 * configuration early. Company accounts use the social features anonymously.
 */
export function SocialBootstrap(): null {
  const { token, user } = useAuth();
  const socialToken = user?.role === 'vendor' ? null : (token ?? null);

  useEffect(() => {
    setSocialToken(socialToken);
    setLikesToken(socialToken);
  }, [socialToken]);

  useEffect(() => {
    void getSocialConfig();
  }, []);

  return null;
}
