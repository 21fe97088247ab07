import { useEffect, useState } from 'react';
import { Modular } from '../../../../global/modular';
import { logLine } from '../../../../global/redact';
import { ChatSocketLoader } from '../../bloc/chat_socket_loader';
import type { SocketBloc } from '../../bloc/socket_bloc';

/** The process's one chat socket, which outlives the screen: at once if made, else once its client is in. */
export function useChatSocket(): SocketBloc | undefined {
  const [loader] = useState(() => Modular.get(ChatSocketLoader));
  const [socket, setSocket] = useState(() => loader.made);
  useEffect(() => {
    if (socket) return;
    let live = true;
    loader.load().then(
      (made) => live && setSocket(made),
      (error: unknown) => logLine('chat socket client:', error),
    );
    return () => {
      live = false;
    };
  }, [loader, socket]);
  return socket;
}
